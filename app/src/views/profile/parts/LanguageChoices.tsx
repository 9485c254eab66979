/*
 * Fills the overflow menu with the language entries and, while the texts are in Nepali, a choice
 * of digits below them. A pick closes the menu through the caller and hands the choice to the
 * language provider, whose digits in turn decide where the check mark stands.
 */
import { Divider, ListItemIcon, Menu, MenuItem } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { useWatch } from '../../../state/HolderScope';
import { ChangeLanguageProvider } from '../../../provider/ChangeLanguageProvider';
import type { Digits } from '../../../localization/languageChoice';
import { Language, localeOf } from '../../../localization/Language';
import { useText } from '../../../localization/useText';
import type { TextKey } from '../../../localization/catalogue';

const languages: ReadonlyArray<{ text: TextKey; value: Language }> = [
  { text: 'language.english', value: Language.english },
  { text: 'language.nepali', value: Language.nepali },
];

const digitChoices: ReadonlyArray<{ text: TextKey; value: Digits }> = [
  { text: 'language.digitsLatin', value: 'latn' },
  { text: 'language.digitsDevanagari', value: 'deva' },
];

/** The language menu's entries: English and Nepali, which read the same in both; in Nepali also the digits. */
export default function LanguageChoices({
  anchor,
  onClose,
}: {
  /**
   * Carries both the position and the open state: null means closed, an element opens the menu at
   * that element.
   */
  anchor: HTMLElement | null;
  onClose: () => void;
}) {
  const language = useWatch(ChangeLanguageProvider);
  const t = useText();

  return (
    <Menu anchorEl={anchor} open={anchor !== null} onClose={onClose}>
      {languages.map(({ text, value }) => (
        <MenuItem
          key={value}
          lang={localeOf(value)}
          sx={{ minHeight: 48 }}
          onClick={() => {
            // Closing comes first and the change is not awaited, so the menu does not stay open
            // while the language is being switched.
            onClose();
            void language.changeLanguage(localeOf(value));
          }}
        >
          {t(text)}
        </MenuItem>
      ))}
      {t.locale === 'ne' && <Divider />}
      {t.locale === 'ne' &&
        digitChoices.map(({ text, value }) => (
          <MenuItem
            key={value}
            role="menuitemradio"
            aria-checked={language.digits === value}
            sx={{ minHeight: 48 }}
            onClick={() => {
              onClose();
              // Passes the digit choice as it is, 'latn' or 'deva', where a language first goes
              // through localeOf.
              void language.changeDigits(value);
            }}
          >
            <ListItemIcon>{language.digits === value && <CheckIcon fontSize="small" />}</ListItemIcon>
            {t(text)}
          </MenuItem>
        ))}
    </Menu>
  );
}
