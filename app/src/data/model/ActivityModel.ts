import { asObject, optionalText } from './jsonReading';

/** One physical-activity level; the list request fills only its title. */
export class ActivityModel {
  constructor(
    readonly title: string | null,
    readonly value: string | null = null,
  ) {}

  static fromJson(value: unknown): ActivityModel {
    const json = asObject(value, 'An activity level');
    return new ActivityModel(optionalText(json, 'title'), optionalText(json, 'value'));
  }

  toJson(): Record<string, string | null> {
    return { title: this.title, value: this.value };
  }
}

/** The levels of a list answer, which nests them as {"data": {"data": [...]}}. */
export function activityModelList(answer: unknown): ActivityModel[] {
  const outer = asObject(asObject(answer, 'The answer').data, '"data"');
  const levels = outer.data;
  if (!Array.isArray(levels)) throw new TypeError('"data"."data" must be a list');
  return levels.map(ActivityModel.fromJson);
}
