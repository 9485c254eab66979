import { Box, Typography } from '@mui/material';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { useText, type Text } from '../../../localization/useText';
import { FilterFoodProvider } from '../../../provider/FilterFoodProvider';
import { useWatch } from '../../../state/HolderScope';
import { GAP_NUTRIENTS, type GapNutrient } from '../../../suggestions/nextMeal';
import { useDayTerms } from './dayTerms';
import { DiaryBox } from './diaryLayout';

const UNITS: Record<GapNutrient | 'energy' | 'carbs', 'kcal' | 'g' | 'mg'> = {
  energy: 'kcal',
  carbs: 'g',
  protein: 'g',
  fibre: 'g',
  iron: 'mg',
  calcium: 'mg',
  vitaminC: 'mg',
};

const amount = (t: Text, value: number, unit: keyof typeof UNITS) =>
  t('targets.amount', { value: t.number(value, { maximumFractionDigits: 1 }), unit: UNITS[unit] });

interface Line {
  id: string;
  name: string;
  eaten: number;
  target: number;
  unit: keyof typeof UNITS;
  /** Energy and a diabetic's carbohydrate are limits to stay under; the nutrients are targets to reach. */
  limit: boolean;
}

/** What is left of the shown day's budget and of each of the user's nutrient targets. */
export function WhatIsLeft() {
  const t = useText();
  const filter = useWatch(FilterFoodProvider);
  const terms = useDayTerms();
  const day = filter.wholeDayData;
  if (filter.dayNotOnPhone || (!day && !filter.isLoading)) return null;
  // While the day loads the block keeps its place, unseen, so the blocks below do not jump when it comes.
  // So do the targets' lines while the questionnaire's record is on its way: a user who answered has all.
  const placeholder = !day || filter.isLoading || terms.targetsPending;

  const eaten: Record<keyof typeof UNITS, number> = {
    energy: day?.totalCalorieValuePerDay ?? 0,
    carbs: day?.totalCarbsPerDay ?? 0,
    protein: day?.totalProteinPerDay ?? 0,
    fibre: day?.totalFiberPerDay ?? 0,
    iron: day?.totalIronPerDay ?? 0,
    calcium: day?.totalCalciumPerDay ?? 0,
    vitaminC: day?.totalVitaminCPerDay ?? 0,
  };
  const lines: Line[] = [];
  if (terms.budgetKcal !== undefined) {
    const name = t('targets.nutrient', { nutrient: 'energy' });
    lines.push({
      id: 'energy',
      name,
      eaten: eaten.energy,
      target: terms.budgetKcal,
      unit: 'energy',
      limit: true,
    });
  }
  if (terms.diabeticCarbsG !== undefined) {
    lines.push({
      id: 'carbs',
      name: t('left.carbs'),
      eaten: eaten.carbs,
      target: terms.diabeticCarbsG,
      unit: 'carbs',
      limit: true,
    });
  }
  for (const n of GAP_NUTRIENTS) {
    const target = terms.targetsPending ? 0 : terms.targets?.[n];
    if (target !== undefined) {
      const name = t('targets.nutrient', { nutrient: n });
      lines.push({ id: n, name, eaten: eaten[n], target, unit: n, limit: false });
    }
  }

  return (
    <DiaryBox label={placeholder ? undefined : t('left.heading')} hidden={placeholder}>
      <Typography component="h3" sx={{ fontWeight: 600, fontSize: '1rem', mb: 0.5 }}>
        {t('left.heading')}
      </Typography>
      {terms.budgetKcal === undefined && (
        <Typography sx={{ fontSize: '0.9rem' }}>{t('left.noBudget')}</Typography>
      )}
      {terms.targets === undefined && !terms.targetsPending && (
        <Typography sx={{ fontSize: '0.9rem' }}>{t('targets.noAnswers')}</Typography>
      )}
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {lines.map((line) => (
          <LeftLine key={line.id} line={line} placeholder={placeholder} />
        ))}
      </Box>
    </DiaryBox>
  );
}

function LeftLine({ line, placeholder }: { line: Line; placeholder: boolean }) {
  const t = useText();
  const left = line.target - line.eaten;
  const target = amount(t, line.target, line.unit);
  let text: string;
  let ink: number = ColorConstant.secondaryInk;
  if (left > 0) {
    text = t('left.of', { left: amount(t, left, line.unit), target });
    if (!line.limit) ink = ColorConstant.primaryInk;
  } else if (line.limit && left < 0) {
    const over = amount(t, -left, line.unit);
    text = line.unit === 'carbs' ? t('left.carbsOver', { over, target }) : t('left.over', { over, target });
    ink = ColorConstant.redInk;
  } else {
    text = t('left.reached', { eaten: amount(t, line.eaten, line.unit), target });
  }
  return (
    <Box
      component="li"
      data-testid={placeholder ? undefined : `left-${line.id}`}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        columnGap: 1,
        py: 0.5,
        borderTop: '1px solid #eef1f4',
        '&:first-of-type': { borderTop: 0 },
      }}
    >
      <Typography sx={{ fontWeight: 600 }}>{line.name}</Typography>
      <Typography
        sx={{ fontSize: '0.9rem', color: css(ink), fontWeight: left < 0 && line.limit ? 600 : 400 }}
      >
        {text}
      </Typography>
    </Box>
  );
}
