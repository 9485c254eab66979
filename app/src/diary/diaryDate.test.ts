import { describe, expect, it } from 'vitest';
import { dateLabel, dateText, isBeforeToday, shiftDays } from './diaryDate';
import { englishText, nepaliText } from '../testing/englishText';

const midMonth = new Date(2024, 2, 7, 9, 30);
const firstOfMonth = new Date(2024, 3, 1, 9, 30);

describe('dateLabel', () => {
  it.each([
    [midMonth, 0, 'Today'],
    [midMonth, -1, 'Yesterday'],
    [midMonth, 1, 'Tomorrow'],
    [midMonth, 2, 'Sat, 9 Mar'],
    [firstOfMonth, -1, 'Sun, 31 Mar'],
    [new Date(2024, 2, 31, 12), 1, 'Mon, 1 Apr'],
    [midMonth, 365, 'Fri, 7 Mar'],
  ])('from %s stepping %s days reads %s', (now, days, label) => {
    expect(englishText(dateLabel(shiftDays(now, days), now))).toBe(label);
  });

  it.each([
    [0, 'आज'],
    [-1, 'हिजो'],
    [2, 'शनिबार, मार्च 9'],
  ])('in Nepali, stepping %s days reads %s', (days, label) => {
    expect(nepaliText(dateLabel(shiftDays(midMonth, days), midMonth))).toBe(label);
  });
});

describe('dateText', () => {
  it('pads month and day', () => {
    expect(dateText(midMonth)).toBe('2024-03-07');
  });
});

describe('isBeforeToday', () => {
  it.each([
    [new Date(2024, 2, 6, 23, 59), true],
    [new Date(2024, 2, 7, 0, 0), false],
    [new Date(2024, 2, 8, 0, 0), false],
  ])('%s -> %s', (date, before) => {
    expect(isBeforeToday(date, midMonth)).toBe(before);
  });
});
