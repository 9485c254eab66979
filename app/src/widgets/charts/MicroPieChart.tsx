import { Box } from '@mui/material';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { Indicator } from './Indicator';
import { NutrientPie } from './NutrientPie';

export interface MicroPieChartProps {
  /** Fibre, iron, calcium, vitamin C with their units, in the current language. */
  labels: readonly string[];
  values: readonly (number | null | undefined)[];
  onDashboard: boolean;
}

const colors = ColorConstant.fibreColor.map(css);

/** The four micro-nutrients: amounts on the sections, names in the legend. */
export default function MicroPieChart({ labels, values, onDashboard }: MicroPieChartProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Box sx={{ height: '100%', maxHeight: 220, aspectRatio: '1', flex: 'none' }}>
        <NutrientPie
          label={labels.join(', ')}
          values={values}
          colors={colors}
          title={(text) => text}
          titleWeight={700}
          onDashboard={onDashboard}
        />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {values.map((_, i) => (
          <Box key={i} sx={{ mb: '10px' }}>
            <Indicator color={colors[i] ?? css(0xff00bcd4)} text={labels[i] ?? ''} isSquare size={16} />
          </Box>
        ))}
      </Box>
      <Box sx={{ width: 28, flex: 'none' }} />
    </Box>
  );
}
