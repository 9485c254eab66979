import { ACTIVITY_LEVEL_TITLES, GENDERS } from '@thalora/contract';
import type { ShownText, TextKey } from './catalogue';

// The service names answers by stable English words ("male", "Sedentary Work"); the app says them in
// the reader's language. A word the app does not know yet is shown as the service sent it.

const [sedentary, moderate, heavy] = ACTIVITY_LEVEL_TITLES;
const ACTIVITY_TEXTS: Record<(typeof ACTIVITY_LEVEL_TITLES)[number], TextKey> = {
  [sedentary]: 'info.sedentaryWork',
  [moderate]: 'info.moderateWork',
  [heavy]: 'info.heavyWork',
};

const GENDER_TEXTS: Record<(typeof GENDERS)[number], TextKey> = {
  male: 'gender.male',
  female: 'gender.female',
};

function known<K extends string>(texts: Record<K, TextKey>, value: string): ShownText {
  return Object.hasOwn(texts, value) ? { key: texts[value as K] } : value;
}

/** An activity level's title, as the service lists it, in the reader's language. */
export const activityText = (title: string): ShownText => known(ACTIVITY_TEXTS, title);

/** A gender as the service stores it ("male", "female"), in the reader's language. */
export const genderText = (gender: string): ShownText => known(GENDER_TEXTS, gender);
