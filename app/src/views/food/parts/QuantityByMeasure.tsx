import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import NumbersIcon from '@mui/icons-material/Numbers';
import { useText } from '../../../localization/useText';
import { CustomTextField } from '../../../widgets/CustomTextField';
import {
  measureCountMessage,
  measureWeightText,
  readMeasureCount,
  type MeasureChoice,
} from '../../../diary/householdMeasures';

/** How the user gives the quantity: grams typed, or a count of one of the food's household measures. */
export type QuantityWay = { by: 'grams' } | { by: 'measure'; choice: MeasureChoice; countText: string };

/**
 * The "Grams / Measure" switch with, for a measure, its choice ("katori · 1 katori ≈ 150 g") and the
 * count, and what that count weighs. The grams field itself stays with the screen.
 */
export function QuantityByMeasure({
  choices,
  way,
  onChange,
}: {
  choices: readonly MeasureChoice[];
  way: QuantityWay;
  onChange: (way: QuantityWay) => void;
}) {
  const t = useText();
  if (choices.length === 0) return null;
  const first = choices[0] as MeasureChoice;
  const read = way.by === 'measure' ? readMeasureCount(way.countText, way.choice.grams) : undefined;
  return (
    <Box sx={{ mb: 1 }}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        aria-label={t('quicklog.quantityWay')}
        value={way.by}
        onChange={(_, by: 'grams' | 'measure' | null) => {
          if (by === 'grams') onChange({ by });
          if (by === 'measure') onChange({ by, choice: first, countText: '1' });
        }}
        sx={{
          mb: 1,
          '& .MuiToggleButton-root': {
            minHeight: 44,
            px: 1,
            textTransform: 'none',
            fontSize: '0.95rem',
            lineHeight: 1.2,
          },
        }}
      >
        <ToggleButton value="grams">{t('quicklog.byGrams')}</ToggleButton>
        <ToggleButton value="measure">{t('quicklog.byMeasure')}</ToggleButton>
      </ToggleButtonGroup>
      {way.by === 'measure' && (
        <>
          <TextField
            select
            fullWidth
            margin="dense"
            label={t('quicklog.measure')}
            value={way.choice.measure}
            onChange={(e) => {
              const choice = choices.find((c) => c.measure === e.target.value);
              if (choice) onChange({ ...way, choice });
            }}
            slotProps={{ input: { sx: { borderRadius: 999 } } }}
          >
            {choices.map((choice) => (
              <MenuItem key={choice.measure} value={choice.measure}>
                {t.ref(measureWeightText(choice))}
              </MenuItem>
            ))}
          </TextField>
          <CustomTextField
            label={t('quicklog.count')}
            name="measureCount"
            value={way.countText}
            prefixIcon={<NumbersIcon />}
            keyboardType="number"
            validator={(text) => {
              const r = readMeasureCount(text ?? '', way.choice.grams);
              return 'problem' in r ? measureCountMessage(r.problem) : undefined;
            }}
            onChange={(countText) => onChange({ ...way, countText })}
          />
          {read && 'grams' in read && (
            <Typography data-testid="measure-grams" sx={{ fontWeight: 600, mt: -1, mb: 1, px: 2 }}>
              {t('quicklog.countWeighs', { grams: read.grams })}
            </Typography>
          )}
        </>
      )}
    </Box>
  );
}
