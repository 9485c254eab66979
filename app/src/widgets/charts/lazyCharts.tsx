import { lazy, Suspense, type ComponentProps } from 'react';
import { Box } from '@mui/material';

// The chart renderer is large; it loads with the first chart a screen shows.
const CustomPieChart = lazy(() => import('./CustomPieChart'));
const MicroPieChart = lazy(() => import('./MicroPieChart'));

function Blank() {
  return <Box sx={{ width: '100%', height: '100%' }} />;
}

export function LazyCustomPieChart(props: ComponentProps<typeof CustomPieChart>) {
  return (
    <Suspense fallback={<Blank />}>
      <CustomPieChart {...props} />
    </Suspense>
  );
}

export function LazyMicroPieChart(props: ComponentProps<typeof MicroPieChart>) {
  return (
    <Suspense fallback={<Blank />}>
      <MicroPieChart {...props} />
    </Suspense>
  );
}
