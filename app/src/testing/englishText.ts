import { intlOf, textIn, type ShownText } from '../localization/catalogue';
import { failureText } from '../localization/refusals';
import type { Failure } from '../data/remote/ApiResponse';

/** A shown text (a catalogue text or one as it came) as an English-speaking user reads it. */
export function englishText(text: ShownText | undefined): string | undefined {
  return typeof text === 'object' ? textIn(intlOf('en', 'latn'), text.key, text.values) : text;
}

/** The same in Nepali with Latin digits, the app's default for Nepali. */
export function nepaliText(text: ShownText | undefined): string | undefined {
  return typeof text === 'object' ? textIn(intlOf('ne', 'latn'), text.key, text.values) : text;
}

/** What an English-speaking user reads for a failed call, as the screens put it. */
export function failureInEnglish(failure: Failure | undefined): string | undefined {
  return failure && englishText(failureText(failure));
}
