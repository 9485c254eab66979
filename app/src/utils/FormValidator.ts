// Anchored at the start only: a valid prefix is enough. Inside the first bracket "+-/" is a range.
const _emailRegex = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const onlyZeros = /^0*$/;
const number = /^[1-9][0-9]*(\.[0-9]+)?$/;
const digitsAndPoint = /^[0-9.]*$/;

type Check = (text: string | undefined | null) => string | undefined;
/** Picks the English or the Nepali form of a message; English alone when none is given. */
type Pick = (english: string, nepali: string) => string;
const english: Pick = (text) => text;

/** The input checks of the app's forms; each returns an error text, or nothing when acceptable. */
export const FormValidator: {
  validateEmail: Check;
  validatePassword: Check;
  validatePhone: Check;
  validateText: Check;
  validateNumberField: (text: string | undefined | null, t?: Pick) => string | undefined;
} = {
  validateEmail(text) {
    if (!text) return 'Provide an email';
    if (!_emailRegex.test(text)) return 'Enter valid email';
    return undefined;
  },
  validatePassword(text) {
    if (!text) return "Password can't be empty";
    if (text.length < 8) return 'Password must be of 8 characters';
    return undefined;
  },
  validatePhone(text) {
    if (!text) return "Field can't be empty";
    if (text.length !== 10) return 'Enter valid phone number';
    return undefined;
  },
  validateText(text) {
    if (!text) return "Field can't be empty";
    return undefined;
  },
  /** A weight or height: each kind of wrong text gets its own message. */
  validateNumberField(text, t = english) {
    if (!text) return t("Field can't be empty", 'यो खाली हुन सक्दैन');
    if (text.trim().startsWith('-')) return t("The value can't be negative", 'मान ऋणात्मक हुन सक्दैन');
    if (!digitsAndPoint.test(text)) {
      return t('Use the digits 0-9 only, such as 65 or 65.5', '0-9 अङ्क मात्र प्रयोग गर्नुहोस्, जस्तै 65 वा 65.5');
    }
    if ((text.match(/\./g) ?? []).length > 1) {
      return t('Use one decimal point at most, such as 65.5', 'बढीमा एउटा दशमलव बिन्दु प्रयोग गर्नुहोस्, जस्तै 65.5');
    }
    if (text.endsWith('.') || text.startsWith('.')) {
      return t('Write digits on both sides of the decimal point, such as 70.5', 'दशमलव बिन्दुको दुवैतिर अङ्क लेख्नुहोस्, जस्तै 70.5');
    }
    if (onlyZeros.test(text.replace('.', ''))) return t("Field can't have only 0 value", 'मान 0 मात्र हुन सक्दैन');
    if (!number.test(text)) return t("Field can't have preceeding 0 value", 'सुरुमा 0 राख्न मिल्दैन');
    return undefined;
  },
};
