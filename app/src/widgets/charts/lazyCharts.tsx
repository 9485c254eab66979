import { lazy, Suspense, type ComponentProps } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useText } from '../../localization/useText';

// The chart renderer is large; it loads with the first chart a screen shows.
const CustomPieChart = lazy(() => import('./CustomPieChart'));
const MicroPieChart = lazy(() => import('./MicroPieChart'));

function Loading() {
  const t = useText();
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={24} aria-label={t('common.loadingChart')} />
    </Box>
  );
}

// The charts write figures as the reader's language does, so every chart follows the digit choice.
export function LazyCustomPieChart(props: ComponentProps<typeof CustomPieChart>) {
  const t = useText();
  return (
    <Suspense fallback={<Loading />}>
      <CustomPieChart figure={t.figure} {...props} />
    </Suspense>
  );
}

export function LazyMicroPieChart(props: ComponentProps<typeof MicroPieChart>) {
  const t = useText();
  return (
    <Suspense fallback={<Loading />}>
      <MicroPieChart figure={t.figure} {...props} />
    </Suspense>
  );
}
