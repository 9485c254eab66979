import { Box, Chip, Typography } from '@mui/material';
import { useText } from '../../../localization/useText';
import { decimalText } from '../../../utils/decimalText';

/** The counts of servings offered at a tap. */
const COUNTS = [1, 2, 3] as const;

/** Sets the quantity to a number of servings of a food or dish that has a serving size. */
export function ServingChoices({
  servingG,
  onChoose,
}: {
  servingG: number;
  onChoose: (quantity: string) => void;
}) {
  const t = useText();
  return (
    <Box role="group" aria-labelledby="serving-choices" sx={{ mb: 1.5 }}>
      <Typography id="serving-choices" sx={{ fontWeight: 600, mb: 0.5 }}>
        {t('food.servings')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {COUNTS.map((count) => {
          const grams = Math.round(count * servingG * 10) / 10;
          return (
            <Chip
              key={count}
              clickable
              color="primary"
              variant="outlined"
              label={t('food.serving', { count, grams: t.number(grams, { maximumFractionDigits: 1 }) })}
              onClick={() => onChoose(decimalText(grams))}
            />
          );
        })}
      </Box>
    </Box>
  );
}
