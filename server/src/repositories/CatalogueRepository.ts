import type { Selectable } from 'kysely';
import type { Db } from '../db/database.ts';
import type { ActivityLevelsTable, FoodsTable, MealTimesTable } from '../db/schema.ts';

export type FoodRow = Selectable<FoodsTable>;
export type MealTimeRow = Selectable<MealTimesTable>;
export type ActivityLevelRow = Selectable<ActivityLevelsTable>;

export class CatalogueRepository {
  private readonly db: Db;

  constructor(db: Db) {
    this.db = db;
  }

  foods(): Promise<FoodRow[]> {
    return this.db.selectFrom('foods').selectAll().orderBy('name').orderBy('code').execute();
  }

  mealTimes(): Promise<MealTimeRow[]> {
    return this.db.selectFrom('meal_times').selectAll().orderBy('position').execute();
  }

  activityLevels(): Promise<ActivityLevelRow[]> {
    return this.db.selectFrom('activity_levels').selectAll().orderBy('position').execute();
  }
}
