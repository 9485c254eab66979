import {
  CartesianGrid,
  ComposedChart,
  Line,
  ReferenceLine,
  ResponsiveContainer,
  XAxis,
  YAxis,
} from 'recharts';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import type { TrendPoint } from '../../../weights/weightTrend';

export interface WeightTrendChartProps {
  points: readonly TrendPoint[];
  /** The target weight in kg, drawn as a dashed line. */
  target: number | undefined;
  /** The date under a tick, from the chart's day number. */
  tickLabel: (day: number) => string;
  /** A weight in the reader's language. */
  kgLabel: (kg: number) => string;
}

const weighed = css(ColorConstant.primaryInk);
const trend = css(ColorConstant.secondaryInk);
const targetInk = css(ColorConstant.redInk);

/**
 * The weighings as dots, the smoothed weight as a line, and the target; time runs by day, so gaps keep
 * their width. The lines are drawn at once: a line growing from the left would read as the trend itself.
 */
export default function WeightTrendChart({ points, target, tickLabel, kgLabel }: WeightTrendChartProps) {
  const kgs = points.flatMap((p) => [p.kg, p.trend]).concat(target === undefined ? [] : [target]);
  const low = Math.floor(Math.min(...kgs) - 1);
  const high = Math.ceil(Math.max(...kgs) + 1);
  const first = points[0]?.day ?? 0;
  const last = points.at(-1)?.day ?? 0;
  // One weighing still gets an axis a week wide, so its dot is not squeezed against the edge.
  const domain: [number, number] = last - first < 7 ? [first - 3, last + 4] : [first, last];
  return (
    <ResponsiveContainer width="100%" height="100%">
      <ComposedChart data={[...points]} margin={{ top: 12, right: 12, bottom: 4, left: 0 }}>
        <CartesianGrid stroke="#e6e9ee" vertical={false} />
        <XAxis
          dataKey="day"
          type="number"
          domain={domain}
          tickFormatter={tickLabel}
          tickCount={4}
          allowDecimals={false}
          tick={{ fontSize: 12, fill: css(ColorConstant.mutedInk) }}
        />
        <YAxis
          domain={[low, high]}
          tickFormatter={kgLabel}
          width={64}
          allowDecimals={false}
          tick={{ fontSize: 12, fill: css(ColorConstant.mutedInk) }}
        />
        {target !== undefined && (
          <ReferenceLine
            y={target}
            stroke={targetInk}
            strokeDasharray="6 4"
            strokeWidth={1.5}
            ifOverflow="extendDomain"
          />
        )}
        <Line
          dataKey="kg"
          stroke="none"
          dot={{ r: 3, fill: weighed, stroke: weighed }}
          activeDot={false}
          isAnimationActive={false}
        />
        <Line dataKey="trend" stroke={trend} strokeWidth={2.5} dot={false} isAnimationActive={false} />
      </ComposedChart>
    </ResponsiveContainer>
  );
}
