import { intlOf, textIn, type TextRef } from '../localization/catalogue';

/** A catalogue text as an English-speaking user reads it, for tests that check what a check returns. */
export function englishText(ref: TextRef | undefined): string | undefined {
  return ref && textIn(intlOf('en', 'latn'), ref.key, ref.values);
}
