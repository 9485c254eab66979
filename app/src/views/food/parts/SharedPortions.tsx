import { Box, Checkbox, FormControlLabel, TextField, Typography } from '@mui/material';
import type { Profile } from '@thalora/contract';
import { useText } from '../../../localization/useText';
import { measureCountMessage, readMeasureCount } from '../../../diary/householdMeasures';
import { readQuantity } from '../../../diary/quantity';
import type { PortionAmount } from '../../../diary/sharedMeal';
import type { TextRef } from '../../../localization/catalogue';
import type { QuantityWay } from './QuantityByMeasure';

/** What each other person is given, by profile id: the text typed, counted the same way as the main portion. */
export type SharedTexts = Readonly<Record<string, string>>;

/** The amount a text stands for, counted as `way` counts, or what is wrong with it. */
export function portionAmount(text: string, way: QuantityWay): PortionAmount | { problem: TextRef } {
  if (way.by === 'measure') {
    const read = readMeasureCount(text, way.choice.grams);
    return 'grams' in read
      ? { grams: read.grams, measure: { key: way.choice.measure, count: read.count } }
      : { problem: measureCountMessage(read.problem) };
  }
  const read = readQuantity(text);
  return 'grams' in read
    ? { grams: read.grams }
    : { problem: { key: 'food.quantityNotPositive', values: { min: 0 } } };
}

/**
 * "Also for": the family's other people, each ticked with their own portion, so one dish is logged for all of
 * them in one step ("dal bhat: me 2 katori, Aarav 1 katori").
 */
export function SharedPortions({
  people,
  way,
  texts,
  onChange,
  checked,
}: {
  people: readonly Profile[];
  way: QuantityWay;
  texts: SharedTexts;
  onChange: (texts: SharedTexts) => void;
  /** The form was sent once: wrong portions show their message. */
  checked: boolean;
}) {
  const t = useText();
  if (people.length === 0) return null;
  const labelFor = (name: string) =>
    way.by === 'measure'
      ? t('shared.countFor', { name, measure: way.choice.measure })
      : t('shared.portionOf', { name });
  return (
    <Box component="fieldset" sx={{ border: 0, p: 0, m: 0, mb: 2 }}>
      <Typography component="legend" sx={{ fontWeight: 600, mb: 0.5 }}>
        {t('shared.title')}
      </Typography>
      {people.map((person) => {
        const text = texts[person._id];
        const ticked = text !== undefined;
        const amount = ticked ? portionAmount(text, way) : undefined;
        const problem = amount && 'problem' in amount ? amount.problem : undefined;
        return (
          <Box key={person._id} sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <FormControlLabel
              sx={{ flex: '1 1 8rem', minWidth: 0, mr: 0 }}
              control={
                <Checkbox
                  checked={ticked}
                  onChange={(_, on) => {
                    const next = { ...texts };
                    if (on) next[person._id] = '';
                    else delete next[person._id];
                    onChange(next);
                  }}
                />
              }
              label={person.name}
            />
            {ticked && (
              <TextField
                size="small"
                label={labelFor(person.name)}
                value={text}
                onChange={(e) => onChange({ ...texts, [person._id]: e.target.value })}
                slotProps={{ htmlInput: { inputMode: 'decimal' } }}
                error={checked && problem !== undefined}
                helperText={checked && problem ? t.ref(problem) : undefined}
                sx={{ flex: '1 1 100%', mb: 1 }}
              />
            )}
          </Box>
        );
      })}
    </Box>
  );
}
