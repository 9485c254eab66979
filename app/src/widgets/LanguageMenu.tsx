import { useState } from 'react';
import { Divider, IconButton, ListItemIcon, Menu, MenuItem } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useWatch } from '../state/HolderScope';
import { ChangeLanguageProvider, type Digits } from '../provider/ChangeLanguageProvider';
import { Language, localeOf } from '../localization/Language';
import { useText } from '../localization/useText';
import type { TextKey } from '../localization/catalogue';

const languages: ReadonlyArray<{ text: TextKey; value: Language }> = [
  { text: 'language.english', value: Language.english },
  { text: 'language.nepali', value: Language.nepali },
];

const digitChoices: ReadonlyArray<{ text: TextKey; value: Digits }> = [
  { text: 'language.digitsLatin', value: 'latn' },
  { text: 'language.digitsDevanagari', value: 'deva' },
];

/**
 * The overflow menu that switches the app between English and Nepali; its language entries read the
 * same in both. In Nepali it also offers Latin or Devanagari digits.
 */
export function LanguageMenu({ color = 'inherit' }: { color?: 'inherit' | 'primary' | 'default' }) {
  const language = useWatch(ChangeLanguageProvider);
  const t = useText();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  return (
    <>
      <IconButton
        aria-label={t('language.menu')}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        color={color}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {languages.map(({ text, value }) => (
          <MenuItem
            key={value}
            lang={localeOf(value)}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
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
                setAnchor(null);
                void language.changeDigits(value);
              }}
            >
              <ListItemIcon>{language.digits === value && <CheckIcon fontSize="small" />}</ListItemIcon>
              {t(text)}
            </MenuItem>
          ))}
      </Menu>
    </>
  );
}
