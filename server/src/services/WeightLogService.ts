import { HUMAN_RANGES, type WeightUnit } from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import { WeightLogRepository, type WeightRow } from '../repositories/WeightLogRepository.ts';
import type { Clock } from './clock.ts';
import { inRange } from './humanRanges.ts';
import { latestDateAnywhere } from './localDate.ts';

export interface LoggedWeight {
  date: string;
  weightKg: number;
  weightUnit: WeightUnit;
}

/** The user's own weights, one per date. */
export class WeightLogService {
  private readonly db: Db;
  private readonly clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  log(userId: string, weight: LoggedWeight): Promise<{ row: WeightRow; created: boolean }> {
    inRange('weight', weight.weightKg, HUMAN_RANGES.weightKg, 'kg');
    const now = this.clock();
    if (weight.date > latestDateAnywhere(now)) throw Errors.weightInFuture();
    return new WeightLogRepository(this.db).put(
      userId,
      { date: weight.date, weight_kg: weight.weightKg, weight_unit: weight.weightUnit },
      now,
    );
  }

  list(userId: string, from?: string, to?: string): Promise<WeightRow[]> {
    if (from !== undefined && to !== undefined && from > to) {
      throw Errors.badRequest('"from" must not be later than "to".');
    }
    return new WeightLogRepository(this.db).list(userId, from, to);
  }

  async delete(userId: string, date: string): Promise<void> {
    if (!(await new WeightLogRepository(this.db).delete(userId, date))) throw Errors.weightNotFound();
  }
}
