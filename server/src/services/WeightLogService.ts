import { HUMAN_RANGES, bodyMassIndex, type WeightUnit } from '@thalora/contract';
import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import { UserHistoryRepository } from '../repositories/UserHistoryRepository.ts';
import { WeightLogRepository, type WeightRow } from '../repositories/WeightLogRepository.ts';
import type { Clock } from './clock.ts';
import { inRange, weightRangeOf } from './humanRanges.ts';
import { latestDateAnywhere } from './localDate.ts';
import type { Person } from './person.ts';

export interface LoggedWeight {
  date: string;
  weightKg: number;
  weightUnit: WeightUnit;
}

/** One person's weights, one per date. */
export class WeightLogService {
  private readonly db: Db;
  private readonly clock: Clock;

  constructor(db: Db, clock: Clock) {
    this.db = db;
    this.clock = clock;
  }

  async log(person: Person, weight: LoggedWeight): Promise<{ row: WeightRow; created: boolean }> {
    inRange('weight', weight.weightKg, weightRangeOf(person), 'kg');
    const now = this.clock();
    if (weight.date > latestDateAnywhere(now)) throw Errors.weightInFuture();
    // With a height answered, a weight no body of that height has is a typing slip too.
    const [answers] = await new UserHistoryRepository(this.db, 'energy_records').listNewestFirst(person);
    if (answers) {
      const bmi = bodyMassIndex(weight.weightKg, answers.height_cm);
      inRange('weight', bmi, HUMAN_RANGES.bmi, 'kg/m² of body mass index');
    }
    return new WeightLogRepository(this.db).put(
      person,
      { date: weight.date, weight_kg: weight.weightKg, weight_unit: weight.weightUnit },
      now,
    );
  }

  list(person: Person, from?: string, to?: string): Promise<WeightRow[]> {
    if (from !== undefined && to !== undefined && from > to) {
      throw Errors.badRequest('"from" must not be later than "to".');
    }
    return new WeightLogRepository(this.db).list(person, from, to);
  }

  async delete(person: Person, date: string): Promise<void> {
    if (!(await new WeightLogRepository(this.db).delete(person, date))) throw Errors.weightNotFound();
  }
}
