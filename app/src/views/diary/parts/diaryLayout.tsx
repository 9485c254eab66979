import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { useBilingual, type Bilingual } from '../../../localization/useBilingual';
import { round2, roundedEnergyShares } from '../../../diary/nutrientMath';
import { LazyCustomPieChart, LazyMicroPieChart } from '../../../widgets/charts/lazyCharts';

/** The bordered box every block of the day view sits in. */
export function DiaryBox({ children, height, label }: { children: ReactNode; height?: string; label?: string }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ border: '1px solid #d6dde6', borderRadius: 3, bgcolor: '#fff', p: 1.5, mb: 1.5, height }}
    >
      {children}
    </Box>
  );
}

/** The ring a block of the day view shows while its figures load. */
export function DiaryLoading() {
  const t = useBilingual();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress aria-label={t('Loading', 'लोड हुँदैछ')} />
    </Box>
  );
}

export function macroLabels(t: Bilingual): string[] {
  return [t('Carb', 'कार्ब'), t('Protein', 'प्रोटिन'), t('Fat', 'चर्बी')];
}

export function microLabels(t: Bilingual): string[] {
  return [
    `${t('Fiber', 'फाइबर')} (g)`,
    `${t('Iron', 'आइरन')} (mg)`,
    `${t('Calcium', 'क्याल्सियम')} (mg)`,
    `${t('VitaminC', 'भिटामिन C')} (mg)`,
  ];
}

/** The day view's pie of the energy from carbohydrate, protein and fat, with their grams. */
export function DiaryMacroPie({ carbs, protein, fat, energy }: { carbs: number; protein: number; fat: number; energy: number }) {
  const t = useBilingual();
  return (
    <LazyCustomPieChart
      labels={macroLabels(t)}
      percentages={roundedEnergyShares(carbs, protein, fat, energy)}
      values={[carbs, protein, fat].map(round2)}
      onDashboard
    />
  );
}

/** The day view's box of fibre, iron, calcium and vitamin C. */
export function DiaryMicroBox({ values }: { values: readonly [fibre: number, iron: number, calcium: number, vitaminC: number] }) {
  const t = useBilingual();
  return (
    <DiaryBox height="23vh">
      <LazyMicroPieChart labels={microLabels(t)} values={values.map(round2)} onDashboard />
    </DiaryBox>
  );
}
