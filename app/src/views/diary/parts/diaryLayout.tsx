import type { ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useText, type Text } from '../../../localization/useText';
import { round2 } from '@thalora/contract';
import { roundedEnergyShares } from '../../../diary/nutrientMath';
import { useMicroTargets } from '../../../provider/useMicroTargets';
import { LazyCustomPieChart, LazyMicroPieChart } from '../../../widgets/charts/lazyCharts';

/** The bordered box every block of the day view sits in; it grows with its content at a large text size. */
export function DiaryBox({
  children,
  minHeight,
  label,
  hidden = false,
}: {
  children: ReactNode;
  minHeight?: string;
  label?: string;
  /** Takes its place unseen and unheard: the size of what is still loading. */
  hidden?: boolean;
}) {
  return (
    <Box
      component="section"
      aria-label={label}
      aria-hidden={hidden || undefined}
      sx={{
        border: '1px solid #d6dde6',
        borderRadius: 3,
        bgcolor: '#fff',
        p: 1.5,
        mb: 1.5,
        minHeight,
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      {children}
    </Box>
  );
}

/** The ring a block of the day view shows while its figures load. */
export function DiaryLoading() {
  const t = useText();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <CircularProgress aria-label={t('common.loading')} />
    </Box>
  );
}

/** The ring's height in a chart box of the day view and the food entry screen. */
export const chartBoxRing = 'calc(23vh - 24px)';

export function macroLabels(t: Text): string[] {
  return [t('nutrient.carb'), t('nutrient.protein'), t('nutrient.fat')];
}

export function microLabels(t: Text): string[] {
  return [t('nutrient.fibreG'), t('nutrient.ironMg'), t('nutrient.calciumMg'), t('nutrient.vitaminCMg')];
}

/**
 * The day view's pie of the energy from carbohydrate, protein and fat, with their grams. The shares are
 * of the energy the three give; where no energy is stated beside them, the pie says so.
 */
export function DiaryMacroPie({
  carbs,
  protein,
  fat,
  energy,
}: {
  carbs: number;
  protein: number;
  fat: number;
  energy: number;
}) {
  const t = useText();
  const unstated = !(energy > 0) && carbs + protein + fat > 0;
  return (
    <>
      <LazyCustomPieChart
        labels={macroLabels(t)}
        percentages={roundedEnergyShares(carbs, protein, fat)}
        values={[carbs, protein, fat].map(round2)}
        onDashboard
        ringHeight="20vh"
      />
      {unstated && (
        <Typography sx={{ fontSize: '0.875rem', color: 'text.secondary', textAlign: 'center', mt: 1 }}>
          {t('diary.sharesWithoutEnergy')}
        </Typography>
      )}
    </>
  );
}

/** The day view's box of fibre, iron, calcium and vitamin C. */
export function DiaryMicroBox({
  values,
}: {
  values: readonly [fibre: number, iron: number, calcium: number, vitaminC: number];
}) {
  const t = useText();
  const targets = useMicroTargets();
  return (
    <DiaryBox>
      <LazyMicroPieChart
        labels={microLabels(t)}
        values={values.map(round2)}
        targets={targets}
        shareText={(amount, percent) => t('chart.ofTarget', { amount, percent })}
        onDashboard
        ringHeight={chartBoxRing}
      />
    </DiaryBox>
  );
}
