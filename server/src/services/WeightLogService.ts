import { HUMAN_RANGES, bodyMassIndex, type WeightUnit } from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import { UserHistoryRepository } from '../repositories/UserHistoryRepository.ts';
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

  async log(userId: string, weight: LoggedWeight): Promise<{ row: WeightRow; created: boolean }> {
    inRange('weight', weight.weightKg, HUMAN_RANGES.weightKg, 'kg');
    const now = this.clock();
    if (weight.date > latestDateAnywhere(now)) throw Errors.weightInFuture();
    // With a height answered, a weight no body of that height has is a typing slip too.
    const [answers] = await new UserHistoryRepository(this.db, 'energy_records').listNewestFirst(userId);
    if (answers) {
      const bmi = bodyMassIndex(weight.weightKg, answers.height_cm);
      inRange('weight', bmi, HUMAN_RANGES.bmi, 'kg/m² of body mass index');
    }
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
