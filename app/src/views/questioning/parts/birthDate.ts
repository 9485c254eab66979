import { parse } from '../../../platform/bikramSambat';
import { FormValidator } from '../../../utils/FormValidator';

/** What the date field holds after the picker was dismissed without a date. */
export const dismissedDateText = 'Please Select Date';

/**
 * The date field must hold a picked date: the dismissed picker's text is not empty, but would
 * otherwise carry an age of 0 into the questionnaire.
 */
export function validateBirthDate(text: string | undefined | null): string | undefined {
  const empty = FormValidator.validateText(text);
  if (empty !== undefined || !text) return empty;
  try {
    parse(text.trim());
    return undefined;
  } catch {
    return 'Please select your date of birth';
  }
}
