import { Box, CircularProgress } from '@mui/material';

/** The looping busy animation shown in place of a button while its action runs. */
export function BusyAnimation({ size = 56 }: { size?: number }) {
  return (
    <Box role="progressbar" aria-label="Loading" sx={{ display: 'grid', placeItems: 'center', height: size }}>
      <CircularProgress size={size * 0.6} />
    </Box>
  );
}
