import { parse } from '../../../platform/bikramSambat';
import { FormValidator, type Check } from '../../../utils/FormValidator';

/** What the date field holds after the picker was dismissed without a date; shown as its catalogue text. */
export const dismissedDateText = 'dismissed';

/**
 * The date field must hold a picked date: the dismissed picker's text is not empty, but would
 * otherwise carry an age of 0 into the questionnaire.
 */
export const validateBirthDate: Check = (text) => {
  const empty = FormValidator.validateText(text);
  if (empty !== undefined || !text) return empty;
  try {
    parse(text.trim());
    return undefined;
  } catch {
    return { key: 'dob.selectBirthDate' };
  }
};
