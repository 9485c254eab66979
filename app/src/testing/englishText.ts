import { intlOf, textIn, type ShownText } from '../localization/catalogue';

/** A shown text (a catalogue text or one as it came) as an English-speaking user reads it. */
export function englishText(text: ShownText | undefined): string | undefined {
  return typeof text === 'object' ? textIn(intlOf('en', 'latn'), text.key, text.values) : text;
}

/** The same in Nepali with Latin digits, the app's default for Nepali. */
export function nepaliText(text: ShownText | undefined): string | undefined {
  return typeof text === 'object' ? textIn(intlOf('ne', 'latn'), text.key, text.values) : text;
}
