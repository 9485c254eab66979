import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useText } from '../localization/useText';
import { visuallyHidden } from './visuallyHidden';

interface ScreenAppBarProps {
  title?: string;
  /** Names the screen for screen readers where the bar shows no title. */
  unseenTitle?: string;
  /** Shows a back arrow that runs this action. */
  onBack?: () => void;
  leading?: ReactNode;
  actions?: ReactNode;
}

/** The app bar of every screen: primary colour, centred white title, white icons. */
export function ScreenAppBar({ title, unseenTitle, onBack, leading, actions }: ScreenAppBarProps) {
  const t = useText();
  return (
    <AppBar>
      <Toolbar sx={{ minHeight: 56, px: 1 }}>
        <Box sx={{ width: 48, display: 'flex' }}>
          {onBack ? (
            <IconButton aria-label={t('common.back')} color="inherit" onClick={onBack}>
              <ArrowBackIcon />
            </IconButton>
          ) : (
            leading
          )}
        </Box>
        <Typography
          component="h1"
          // A long question wraps onto a second line rather than lose its end on a narrow phone.
          sx={{
            flex: 1,
            textAlign: 'center',
            fontSize: '1.375rem',
            fontWeight: 600,
            color: '#fff',
            lineHeight: 1.2,
            py: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {title}
          {!title && unseenTitle ? (
            <Box component="span" sx={visuallyHidden}>
              {unseenTitle}
            </Box>
          ) : null}
        </Typography>
        <Box sx={{ minWidth: 48, display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}
