import { Typography } from '@mui/material';
import { useText } from '../../../localization/useText';
import type { FilterFoodData } from '../../../data/model/MealData';
import { measureCountText } from '../../../diary/householdMeasures';

/** An entry's quantity in its row: " 150g", or "2 katori · 300 g" when counted in a measure. */
export function EntryQuantity({ food }: { food: FilterFoodData }) {
  const t = useText();
  return (
    <Typography sx={{ color: 'grey.600', flex: 'none', whiteSpace: 'pre' }}>
      {food.measure
        ? ` ${t('quicklog.entryQuantity', { measure: t.ref(measureCountText(food.measure)), grams: food.quantity })}`
        : ` ${t('unit.gramAmount', { value: t.figure(food.quantity) })}`}
    </Typography>
  );
}
