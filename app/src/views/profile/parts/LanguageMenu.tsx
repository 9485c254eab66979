import { lazy, Suspense, useState } from 'react';
import { IconButton } from '@mui/material';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useText } from '../../../localization/useText';

// The menu itself (and the popover that carries it) loads with its first opening, not with the login screen.
const LanguageChoices = lazy(() => import('./LanguageChoices'));

/**
 * The overflow menu that switches the app between English and Nepali; its language entries read the
 * same in both. In Nepali it also offers Latin or Devanagari digits.
 */
export function LanguageMenu({ color = 'inherit' }: { color?: 'inherit' | 'primary' | 'default' }) {
  const t = useText();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Once opened it stays mounted, so that closing plays its fade.
  const [opened, setOpened] = useState(false);

  return (
    <>
      <IconButton
        aria-label={t('language.menu')}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        color={color}
        onClick={(e) => {
          setAnchor(e.currentTarget);
          setOpened(true);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <LanguageChoices anchor={anchor} onClose={() => setAnchor(null)} />
        </Suspense>
      )}
    </>
  );
}
