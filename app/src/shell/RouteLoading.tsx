/*
 * Centres a progress spinner in the full height of the viewport, inside its own theme, with the
 * translated loading text as its accessible name.
 */
import { Box, CircularProgress } from '@mui/material';
import { useText } from '../localization/useText';
import { Themed } from './Themed';

/** Shown while a screen's code arrives. */
export default function RouteLoading() {
  const t = useText();
  return (
    <Themed>
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
        <CircularProgress aria-label={t('common.loading')} />
      </Box>
    </Themed>
  );
}
