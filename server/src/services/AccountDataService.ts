import type { Db } from '../db/database.ts';
import { Errors } from '../errors.ts';
import {
  DiaryRepository,
  type DiaryEntryRow,
  type DiaryEntryValues,
} from '../repositories/DiaryRepository.ts';
import {
  UserHistoryRepository,
  type BudgetRow,
  type EnergyRecordRow,
} from '../repositories/UserHistoryRepository.ts';
import { UserRepository, type UserRow } from '../repositories/UserRepository.ts';
import { WeightLogRepository, type WeightRow, type WeightValues } from '../repositories/WeightLogRepository.ts';
import { checkEntryBounds } from './diaryBounds.ts';
import type { Answers, BudgetInput, QuestionnaireService, Restored } from './QuestionnaireService.ts';

/** Everything the service holds about one user, each list oldest first. */
export interface UserData {
  user: UserRow;
  energyRecords: EnergyRecordRow[];
  budgets: BudgetRow[];
  diary: DiaryEntryRow[];
  weights: WeightRow[];
}

export interface RestoredData {
  energyRecords: Restored<Answers>[];
  budgets: Restored<BudgetInput>[];
  diary: Restored<DiaryEntryValues>[];
  weights: Restored<WeightValues>[];
}

/** The user's data as one document, and such a document taken back into an account that has logged nothing. */
export class AccountDataService {
  private readonly db: Db;
  private readonly questionnaire: QuestionnaireService;

  constructor(db: Db, questionnaire: QuestionnaireService) {
    this.db = db;
    this.questionnaire = questionnaire;
  }

  /** One snapshot of the user's rows, so a save on another device lands wholly in or out of it. */
  exportData(userId: string): Promise<UserData> {
    return this.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (tx) => {
        const user = await new UserRepository(tx).findById(userId);
        if (!user) throw Errors.notAuthenticated();
        const oldestFirst = <R>(rows: R[]) => rows.reverse();
        return {
          user,
          energyRecords: oldestFirst(
            await new UserHistoryRepository(tx, 'energy_records').listNewestFirst(userId),
          ),
          budgets: oldestFirst(await new UserHistoryRepository(tx, 'budgets').listNewestFirst(userId)),
          diary: await new DiaryRepository(tx).all(userId),
          weights: await new WeightLogRepository(tx).list(userId, undefined, undefined),
        };
      });
  }

  /**
   * Takes an export into the account, all or nothing. Refused when the diary already has an entry; the
   * questionnaire records, budgets and weight a new account has from its questionnaire give way to the file's.
   */
  importData(
    userId: string,
    data: RestoredData,
  ): Promise<{ energyRecords: number; budgets: number; diary: number; weights: number }> {
    for (const entry of data.diary) checkEntryBounds(entry.values);
    return this.db.transaction().execute(async (tx) => {
      // Locked, so two imports at once cannot both find the diary empty.
      const user = await new UserRepository(tx).findByIdForUpdate(userId);
      if (!user) throw Errors.notAuthenticated();
      const diary = new DiaryRepository(tx);
      if (await diary.hasAny(userId)) throw Errors.accountNotEmpty();
      await this.questionnaire.restoreHistory(tx, userId, data.energyRecords, data.budgets);
      await diary.insertMany(
        data.diary.map((e) => ({
          ...e.values,
          user_id: userId,
          created_at: e.createdAt,
          updated_at: e.updatedAt,
          version: e.version,
        })),
      );
      if (data.weights.length > 0) await new WeightLogRepository(tx).replaceAll(userId, data.weights);
      return {
        energyRecords: data.energyRecords.length,
        budgets: data.budgets.length,
        diary: data.diary.length,
        weights: data.weights.length,
      };
    });
  }
}
