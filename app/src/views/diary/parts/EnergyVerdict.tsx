/*
 * Reads the first recorded budget as numbers and shows a day's energy against such a budget as a
 * bar and a sentence. The two parts are not wired together here: a caller takes kcal from the hook
 * and hands it to the component, which expects a number, so the undefined case has to be dealt
 * with before drawing. A single verdict picks the colour, the wording, the font weight and the
 * alert role, so these cannot disagree.
 */
import { Box, LinearProgress, Typography } from '@mui/material';
import { energyVerdict, type EnergyVerdict } from '@thalora/contract';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { useText } from '../../../localization/useText';
import { AdjustedCalorieProvider } from '../../../provider/AdjustedCalorieProvider';
import { useWatch } from '../../../state/HolderScope';
import { parseDecimal } from '../../../utils/decimalText';

/** The first recorded budget in kcal, when there is one that holds a number. */
export function useBudget(): { kcal: number | undefined; carbs: number | undefined; diabetic: boolean } {
  // Watched rather than read once, because the list is filled by a request that can finish after
  // the first draw.
  const list = useWatch(AdjustedCalorieProvider).adjustedCalorieList;
  const first = list[0];
  // With an empty list both numbers are undefined and diabetic is false; the strict comparison
  // also turns a missing flag into false.
  return {
    kcal: first ? parseDecimal(first.adjustedCalorieValue) : undefined,
    carbs: first ? parseDecimal(first.carbsInGram) : undefined,
    diabetic: first?.isDiabetic === true,
  };
}

const inkOf = (verdict: EnergyVerdict) =>
  css(verdict === 'over' ? ColorConstant.redInk : ColorConstant.secondaryInk);

/**
 * The day's energy against the budget: one bar, one colour and one verdict in words, the same wherever
 * the day view shows it.
 */
export function EnergyAgainstBudget({ total, budget }: { total: number; budget: number }) {
  const t = useText();
  // The verdict gets the uncapped total, while the bar stops at full: 1,900.5 of 1,800 fills 100
  // but reads 106%, and 900 of 1,800 gives 50 in both.
  const verdict = energyVerdict(total, budget);
  const ink = inkOf(verdict);
  return (
    <Box>
      <LinearProgress
        variant="determinate"
        aria-label={t('diary.caloriesAgainstTheBudget')}
        aria-valuetext={t('diary.energyOfBudget', { eaten: t.figure(total), budget: t.figure(budget) })}
        value={Math.min(1, total / budget) * 100}
        sx={{
          height: 8,
          borderRadius: 4,
          my: 0.5,
          bgcolor: '#e6e6e6',
          '& .MuiLinearProgress-bar': { bgcolor: ink },
        }}
      />
      <Typography
        data-testid="energy-verdict"
        role={verdict === 'over' ? 'alert' : undefined}
        sx={{ color: ink, fontSize: '0.8rem', fontWeight: verdict === 'over' ? 600 : 400 }}
      >
        {t('diary.energyVerdict', {
          verdict,
          percent: t.number(total / budget, { style: 'percent' }),
        })}
      </Typography>
    </Box>
  );
}
