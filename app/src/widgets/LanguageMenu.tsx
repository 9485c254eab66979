import { useState } from 'react';
import { IconButton, Menu, MenuItem } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useWatch } from '../state/HolderScope';
import { ChangeLanguageProvider } from '../provider/ChangeLanguageProvider';
import { Language, localeOf } from '../localization/Language';

const entries: ReadonlyArray<{ text: string; value: Language }> = [
  { text: 'English', value: Language.english },
  { text: 'नेपाली', value: Language.nepali },
];

/** The overflow menu that switches the app between English and Nepali; its entries read the same in both. */
export function LanguageMenu({ color = 'inherit' }: { color?: 'inherit' | 'primary' | 'default' }) {
  const language = useWatch(ChangeLanguageProvider);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  return (
    <>
      <IconButton
        aria-label="Language"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        color={color}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map(({ text, value }) => (
          <MenuItem
            key={value}
            lang={value === Language.nepali ? 'ne' : 'en'}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              void language.changeLanguage(localeOf(value));
            }}
          >
            {text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
