/** One physical-activity level; the list request fills only its title. */
export class ActivityModel {
  constructor(
    readonly title: string | null,
    readonly value: string | null = null,
  ) {}

  toJson(): Record<string, string | null> {
    return { title: this.title, value: this.value };
  }
}
