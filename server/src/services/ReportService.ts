import { REPORT_MAX_DAYS, REPORT_TOP_FOODS } from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import { checkDate } from './requestValues.ts';
import { ReportRepository, type ReportPeriod, type ReportRow } from '../repositories/ReportRepository.ts';

const DAY_MS = 86_400_000;

/** The days from `from` to `to`, both counted. */
const daysBetween = (from: string, to: string) =>
  Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS) + 1;

export interface Report {
  period: ReportPeriod;
  /** Every day of the period and the period's figures. */
  figures: ReportRow;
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
    return { period, figures: await new ReportRepository(this.db).period(userId, period, REPORT_TOP_FOODS) };
  }
}
