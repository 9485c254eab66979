import { intlOf, textIn, type TextRef } from '../localization/catalogue';

/** A catalogue text as an English-speaking user reads it, for tests that check what a check returns. */
export function englishText(ref: TextRef | undefined): string | undefined {
  return ref && textIn(intlOf('en', 'latn'), ref.key, ref.values);
}

/** The same in Nepali with Latin digits, the app's default for Nepali. */
export function nepaliText(ref: TextRef | undefined): string | undefined {
  return ref && textIn(intlOf('ne', 'latn'), ref.key, ref.values);
}
