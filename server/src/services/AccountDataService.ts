import { randomUUID } from 'node:crypto';
import type { DishRequest } from '@thalora/contract';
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
import { DishRepository } from '../repositories/DishRepository.ts';
import { OwnFoodRepository, type OwnFoodRow, type OwnFoodValues } from '../repositories/OwnFoodRepository.ts';
import { UserRepository, type UserRow } from '../repositories/UserRepository.ts';
import {
  WeightLogRepository,
  type WeightRow,
  type WeightValues,
} from '../repositories/WeightLogRepository.ts';
import { checkEntryBounds } from './diaryBounds.ts';
import { checkedDish, dishValuesOf, visibleDishes, type DishView } from './DishService.ts';
import { isUuid } from './ids.ts';
import { ownerOf, type Person } from './person.ts';
import { ProfileRepository, type ProfileRow, type ProfileValues } from '../repositories/ProfileRepository.ts';
import { MAX_PROFILES } from '@thalora/contract';
import type { Answers, BudgetInput, QuestionnaireService, Restored } from './QuestionnaireService.ts';

/** What the service holds about one person of an account, each list oldest first. */
export interface PersonData {
  energyRecords: EnergyRecordRow[];
  budgets: BudgetRow[];
  diary: DiaryEntryRow[];
  weights: WeightRow[];
}

/** Everything the service holds about one user, each list oldest first. */
export interface UserData {
  user: UserRow;
  owner: PersonData;
  /** The account's other profiles, in the order they were added. */
  members: { profile: ProfileRow; data: PersonData }[];
  ownFoods: OwnFoodRow[];
  /** The user's own dishes, not the starter dishes everyone sees. */
  dishes: DishView[];
}

export interface RestoredPerson {
  energyRecords: Restored<Answers>[];
  budgets: Restored<BudgetInput>[];
  diary: Restored<DiaryEntryValues>[];
  weights: Restored<WeightValues>[];
}

export interface RestoredData {
  owner: RestoredPerson;
  members: { profile: Restored<ProfileValues>; data: RestoredPerson }[];
  /** Each with the id the file gave it, which the file's dishes name it by. */
  ownFoods: (Restored<OwnFoodValues> & { fileId: string })[];
  dishes: Restored<DishRequest>[];
}

export type ImportCounts = Record<keyof RestoredPerson | 'ownFoods' | 'dishes' | 'profiles', number>;

/** The user's data as one document, and such a document taken back into an account that has logged nothing. */
export class AccountDataService {
  private readonly db: Db;
  private readonly questionnaire: QuestionnaireService;

  constructor(db: Db, questionnaire: QuestionnaireService) {
    this.db = db;
    this.questionnaire = questionnaire;
  }

  /**
   * One snapshot of the user's rows, so a save on another device lands wholly in or out of it: a dish
   * never names an own food the file lacks.
   */
  exportData(userId: string): Promise<UserData> {
    return this.db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (tx) => {
        const user = await new UserRepository(tx).findById(userId);
        if (!user) throw Errors.notAuthenticated();
        const oldestFirst = <R>(rows: R[]) => rows.reverse();
        const personData = async (person: Person): Promise<PersonData> => ({
          energyRecords: oldestFirst(
            await new UserHistoryRepository(tx, 'energy_records').listNewestFirst(person),
          ),
          budgets: oldestFirst(await new UserHistoryRepository(tx, 'budgets').listNewestFirst(person)),
          diary: await new DiaryRepository(tx).all(person),
          weights: await new WeightLogRepository(tx).list(person, undefined, undefined),
        });
        const members = [];
        for (const profile of (await new ProfileRepository(tx).list(userId)).slice(1)) {
          members.push({ profile, data: await personData({ userId, profileId: profile.id }) });
        }
        return {
          user,
          owner: await personData(ownerOf(userId)),
          members,
          ownFoods: await new OwnFoodRepository(tx).list(userId),
          dishes: (await visibleDishes(tx, userId)).filter((d) => d.dish.user_id === userId),
        };
      });
  }

  /**
   * Takes an export into the account, all or nothing. Refused when the diary already has an entry or the
   * user has made a food or dish (a second import would double them); the questionnaire records, budgets
   * and weight a new account has from its questionnaire give way to the file's.
   */
  importData(userId: string, data: RestoredData): Promise<ImportCounts> {
    for (const person of [data.owner, ...data.members.map((m) => m.data)]) {
      for (const entry of person.diary) checkEntryBounds(entry.values);
    }
    // New ids: the file's may be rows of another account, even of this service.
    const restoredFoods = data.ownFoods.map((food) => ({ ...food, id: randomUUID() }));
    const ownIds = new Map(restoredFoods.map((f) => [f.fileId, f.id]));
    if (ownIds.size < data.ownFoods.length) throw Errors.badRequest('"ownFoods" names the same "_id" twice.');
    return this.db.transaction().execute(async (tx) => {
      // Locked, so two imports at once cannot both find the diary empty.
      const user = await new UserRepository(tx).findByIdForUpdate(userId);
      if (!user) throw Errors.notAuthenticated();
      const diary = new DiaryRepository(tx);
      const ownFoods = new OwnFoodRepository(tx);
      const dishes = new DishRepository(tx);
      const profiles = new ProfileRepository(tx);
      if (
        (await diary.hasAny(userId)) ||
        (await ownFoods.hasAny(userId)) ||
        (await dishes.hasOwn(userId)) ||
        (await profiles.hasMembers(userId))
      ) {
        throw Errors.accountNotEmpty();
      }
      await this.restorePerson(tx, ownerOf(userId), data.owner);
      for (const member of data.members) {
        const { values, createdAt, updatedAt, version } = member.profile;
        const profile = await profiles.insertWithin(userId, values, MAX_PROFILES, updatedAt, {
          created_at: createdAt,
          updated_at: updatedAt,
          version,
        });
        if (!profile) throw Errors.tooManyProfiles(MAX_PROFILES);
        await this.restorePerson(tx, { userId, profileId: profile.id }, member.data);
      }
      const catalogue = await dishes.catalogueFoods(
        data.dishes.flatMap((d) =>
          d.values.ingredients
            .filter((i) => i.source === 'catalogue' && isUuid(i.foodId))
            .map((i) => i.foodId),
        ),
      );
      // An own ingredient must name a food of the same file: never a row outside it, the user's or another's.
      const known = { catalogue, ownIdOf: (fileId: string) => ownIds.get(fileId) };
      const restoredDishes = data.dishes.map(({ values, ...stamps }, i) => ({
        ...stamps,
        id: randomUUID(),
        values: dishValuesOf(values, known, `dishes[${i}].ingredients`),
      }));
      await ownFoods.insertRestored(userId, restoredFoods);
      await dishes.insertRestored(userId, restoredDishes);
      const restored = new Map<string, number>(restoredDishes.map((d, i) => [d.id, i]));
      for (const v of await visibleDishes(tx, userId)) {
        const i = restored.get(v.dish.id);
        if (i !== undefined) checkedDish(v, `dishes[${i}].cookedWeightG`);
      }
      const people = [data.owner, ...data.members.map((m) => m.data)];
      const count = (list: keyof RestoredPerson) => people.reduce((n, p) => n + p[list].length, 0);
      return {
        energyRecords: count('energyRecords'),
        budgets: count('budgets'),
        diary: count('diary'),
        weights: count('weights'),
        ownFoods: data.ownFoods.length,
        dishes: data.dishes.length,
        profiles: data.members.length,
      };
    });
  }

  /** One person's answers, budgets, diary and weights from the file, under the rules each meets on the way in. */
  private async restorePerson(tx: Db, person: Person, data: RestoredPerson): Promise<void> {
    await this.questionnaire.restoreHistory(tx, person, data.energyRecords, data.budgets);
    await new DiaryRepository(tx).insertMany(
      data.diary.map((e) => ({
        ...e.values,
        user_id: person.userId,
        profile_id: person.profileId,
        created_at: e.createdAt,
        updated_at: e.updatedAt,
        version: e.version,
      })),
    );
    if (data.weights.length > 0) await new WeightLogRepository(tx).replaceAll(person, data.weights);
  }
}
