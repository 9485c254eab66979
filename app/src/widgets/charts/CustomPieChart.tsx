import { Box } from '@mui/material';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { Indicator, Legend } from './Indicator';
import { englishFigure, NutrientPie } from './NutrientPie';

export interface CustomPieChartProps {
  /** Carb, Protein, Fat in the current language. */
  labels: readonly string[];
  /** Energy shares: numbers on the day view, two-decimal texts on the food entry screen. */
  percentages: readonly (number | string)[];
  /** Grams; they size the sections and are written on them. */
  values: readonly (number | null | undefined)[];
  onDashboard: boolean;
  /** The ring's height; the legend beside it may grow taller with the reader's text size. */
  ringHeight: string;
  /** Writes a figure as the reader's language does; the lazy wrappers pass the current language's. */
  figure?: (value: number) => string;
}

const colors = ColorConstant.chartColor.map(css);

/** A share as a figure; one that is no number (a food without energy) as it came. */
function shareText(share: number | string, figure: (value: number) => string): string {
  const value = Number(share);
  return Number.isFinite(value) ? figure(value) : String(share);
}
const inks = ColorConstant.chartInk.map(css);

/** The three macro-nutrients: grams on the sections, energy shares in the legend. */
export default function CustomPieChart({
  labels,
  percentages,
  values,
  onDashboard,
  ringHeight,
  figure = englishFigure,
}: CustomPieChartProps) {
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
      <Box sx={{ flex: '2 1 8rem', height: ringHeight, minWidth: 0 }}>
        <NutrientPie
          label={labels.join(', ')}
          values={values}
          colors={ColorConstant.chartColor}
          inks={ColorConstant.chartInk}
          title={(text) => `${text} g`}
          titleWeight={900}
          onDashboard={onDashboard}
          figure={figure}
        />
      </Box>
      <Box sx={{ width: 30, flex: 'none' }} />
      <Legend label={labels.join(', ')} gap={0.5}>
        {percentages.map((share, i) => {
          const grams = values[i];
          return (
            <Indicator
              key={i}
              color={colors[i] ?? inks[i] ?? css(0xff00bcd4)}
              text={`${labels[i] ?? ''} ${shareText(share, figure)}%`}
              figure={grams === null || grams === undefined ? undefined : `${figure(grams)} g`}
              isSquare
              size={16}
            />
          );
        })}
      </Legend>
    </Box>
  );
}
