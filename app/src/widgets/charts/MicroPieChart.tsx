import { Box } from '@mui/material';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { Indicator, Legend } from './Indicator';
import { englishFigure, NutrientPie } from './NutrientPie';

export interface MicroPieChartProps {
  /** Fibre, iron, calcium, vitamin C with their units, in the current language. */
  labels: readonly string[];
  /** Amounts in the labels' units. */
  values: readonly (number | null | undefined)[];
  /**
   * The user's daily target of each, in the same units: given, the sections are each amount's share of
   * its target (so grams and milligrams never share a circle) and the legend reads both figures.
   */
  targets?: readonly (number | undefined)[];
  /** The legend's words for an amount with its share of the target. */
  shareText?: (amount: string, percent: string) => string;
  onDashboard: boolean;
  /** The ring's height; the legend beside it may grow taller with the reader's text size. */
  ringHeight: string;
  /** Writes a figure as the reader's language does; the lazy wrappers pass the current language's. */
  figure?: (value: number) => string;
}

const colors = ColorConstant.fibreColor.map(css);

/** The four micro-nutrients: amounts on the sections, names in the legend. */
export default function MicroPieChart({
  labels,
  values,
  targets,
  shareText = (amount, percent) => `${amount} (${percent}%)`,
  onDashboard,
  ringHeight,
  figure = englishFigure,
}: MicroPieChartProps) {
  const shares = targets
    ? values.map((value, i) => {
        const target = targets[i];
        return value === null || value === undefined || !target ? 0 : Math.round((value / target) * 100);
      })
    : undefined;
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
      }}
    >
      <Box sx={{ height: ringHeight, maxHeight: 220, aspectRatio: '1', flex: 'none', maxWidth: '50%' }}>
        <NutrientPie
          label={labels.join(', ')}
          values={shares ?? values}
          colors={ColorConstant.fibreColor}
          inks={ColorConstant.fibreInk}
          title={(text) => (shares ? `${text}%` : text)}
          titleWeight={700}
          onDashboard={onDashboard}
          figure={figure}
        />
      </Box>
      <Legend label={labels.join(', ')} gap="10px">
        {values.map((value, i) => (
          <Indicator
            key={i}
            color={colors[i] ?? css(0xff00bcd4)}
            text={labels[i] ?? ''}
            figure={
              value === null || value === undefined
                ? undefined
                : shares
                  ? shareText(figure(value), figure(shares[i] ?? 0))
                  : figure(value)
            }
            isSquare
            size={16}
          />
        ))}
      </Legend>
      <Box sx={{ width: 28, flex: 'none' }} />
    </Box>
  );
}
