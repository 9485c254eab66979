import { describe, expect, it } from 'vitest';
import { memberNameProblem } from './memberName';

describe("a family member's name", () => {
  it.each([
    ['', 'household.nameRequired'],
    [' \u00a0 ', 'profile.aNameNeedsMoreThan'],
    ['\t', 'profile.aNameNeedsMoreThan'],
    [` ${'न'.repeat(60)} `, undefined],
    ['न'.repeat(61), 'household.nameTooLong'],
    ['आरव', undefined],
  ])('%j: %s', (name, problem) => {
    expect(memberNameProblem(name)?.key).toBe(problem);
  });
});
