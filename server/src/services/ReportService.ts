import { REPORT_MAX_DAYS, REPORT_TOP_FOODS } from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import { checkDate } from '../http/requestValues.ts';
import {
  ReportRepository,
  type ReportDayRow,
  type ReportFoodRow,
  type ReportPeriod,
} from '../repositories/ReportRepository.ts';

const DAY_MS = 86_400_000;

/** The days from `from` to `to`, both counted. */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS) + 1;

export interface Report {
  period: ReportPeriod;
  days: ReportDayRow[];
  topFoods: ReportFoodRow[];
}

export class ReportService {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  /** The report of one period, always of the token user's own diary. */
  async report(
    userId: string,
    query: { from: string; to: string; utcOffsetMinutes?: number },
  ): Promise<Report> {
    const period: ReportPeriod = {
      from: checkDate('from', query.from),
      to: checkDate('to', query.to),
      utcOffsetMinutes: query.utcOffsetMinutes ?? 0,
    };
    const length = daysBetween(period.from, period.to);
    if (length < 1 || length > REPORT_MAX_DAYS) throw Errors.reportRange(REPORT_MAX_DAYS);
    // One snapshot, so the days and the foods agree even while the user logs on another device.
    return this.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (tx) => {
        const reports = new ReportRepository(tx);
        return {
          period,
          days: await reports.days(userId, period),
          topFoods: await reports.topFoods(userId, period, REPORT_TOP_FOODS),
        };
      });
  }
}
