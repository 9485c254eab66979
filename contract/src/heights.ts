// A height typed in feet. People write 5 ft 11 in as "5.11", which as a decimal is 5.11 ft (155.8 cm,
// not 180.3 cm): the questionnaire takes feet and inches ("5 ft 11 in", "5' 11\"", "5 11") and refuses
// the two decimals that can only be inches, .10 and .11. Other decimals keep their meaning as feet.

/** Inches in a foot. */
export const INCHES_PER_FOOT = 12;

/** "5.10" and "5.11": feet with ten or eleven inches written as decimals. */
const INCHES_AS_DECIMAL = /^\s*\d+\s*\.\s*1[01]\s*$/;
const DECIMAL_FEET = /^\s*\d+(\.\d+)?\s*$/;
/** Feet and inches: "5 ft 11 in", "5ft11in", "5' 11\"", "5 feet 11 inches", "5 11". */
const FEET_AND_INCHES =
  /^\s*(\d+)\s*(?:ft|feet|foot|'|’)?\s*(?:(\d+(?:\.\d+)?)\s*(?:in|inch|inches|"|”|'')?)?\s*$/i;

export type FeetReading = { feet: number } | { problem: 'inchesAsDecimal' | 'notFeet' | 'tooManyInches' };

/** A typed height in feet, read as decimal feet; or why it cannot be. */
export function readFeet(text: string): FeetReading {
  if (INCHES_AS_DECIMAL.test(text)) return { problem: 'inchesAsDecimal' };
  if (DECIMAL_FEET.test(text)) return { feet: Number(text.trim()) };
  const match = FEET_AND_INCHES.exec(text);
  if (!match) return { problem: 'notFeet' };
  const inches = match[2] === undefined ? 0 : Number(match[2]);
  if (inches >= INCHES_PER_FOOT) return { problem: 'tooManyInches' };
  return { feet: Number(match[1]) + inches / INCHES_PER_FOOT };
}

/** Whether a height sent in feet is one of the decimals that can only be inches ("5.11"). */
export const isInchesAsDecimal = (text: string) => INCHES_AS_DECIMAL.test(text);
