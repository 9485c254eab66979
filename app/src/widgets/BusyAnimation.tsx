import { lazy, Suspense } from 'react';
import { Box } from '@mui/material';
import { useText } from '../localization/useText';

// The player is large next to the login screen itself, so it loads the first time something is busy.
const LoadingPlayer = lazy(() => import('./LoadingPlayer'));

/** The looping busy animation shown in place of a button while its action runs; it cannot be pressed. */
export function BusyAnimation({ size = 60 }: { size?: number }) {
  const t = useText();
  return (
    <Box
      role="progressbar"
      aria-label={t('common.loading')}
      sx={{
        display: 'grid',
        placeItems: 'center',
        height: size,
        width: size * 2,
        mx: 'auto',
        pointerEvents: 'none',
      }}
    >
      <Suspense fallback={null}>
        <LoadingPlayer />
      </Suspense>
    </Box>
  );
}
