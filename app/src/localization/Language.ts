/** The entries of the language menu; their text form is "Language." and the member's name. */
export enum Language {
  english = 'Language.english',
  nepali = 'Language.nepali',
}

/** The member's own name, as the menu compares it. */
function languageName(language: Language): string {
  return language.slice('Language.'.length);
}

/** The locale a menu choice asks for: "en" for English, "ne" for anything else. */
export function localeOf(language: Language): 'en' | 'ne' {
  return languageName(language) === 'english' ? 'en' : 'ne';
}
