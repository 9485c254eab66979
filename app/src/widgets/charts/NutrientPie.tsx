import { useState } from 'react';
import {
  Pie,
  PieChart,
  ResponsiveContainer,
  Sector,
  type PieLabelRenderProps,
  type PieSectorShapeProps,
} from 'recharts';
import { ColorConstant, css, textOn } from '../../constant/ColorConstant';
import { useReducedMotion } from '../../platform/motion';

export interface NutrientPieProps {
  values: readonly (number | null | undefined)[];
  /** The sections' colours as ARGB values. */
  colors: readonly number[];
  /** The titles' colours beside the ring: each section's colour, or its nearest shade that reads on white. */
  inks: readonly number[];
  /** The text written on a section, from its value's text. */
  title: (valueText: string) => string;
  /** Day view: coloured titles beside the ring. Food entry: white titles with a shadow inside. */
  onDashboard: boolean;
  titleWeight: number;
  /** Names the chart for assistive technology and tests. */
  label: string;
  /** Writes a figure as the reader's language does. */
  figure?: (value: number) => string;
}

const fullRadius = 60;
const fullTouchedRadius = 65;
// Room kept beyond the outermost title for half its line height.
const titleMargin = 10;
// A position without a colour of its own.
const cyan = 0xff00bcd4;

/** A pie with one section per value, enlarging the section under the finger. */
const plainFigure = new Intl.NumberFormat('en', { maximumFractionDigits: 2 });
/** A figure in English, for a chart drawn outside a screen's language. */
export const englishFigure = (value: number) => plainFigure.format(value);

export function NutrientPie({
  values,
  colors,
  inks,
  title,
  onDashboard,
  titleWeight,
  label,
  figure = englishFigure,
}: NutrientPieProps) {
  const still = useReducedMotion();
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const [half, setHalf] = useState(0);
  // Full size where the box allows it; a smaller box shrinks the ring so that every title stays inside.
  const reach = fullTouchedRadius * (onDashboard ? 1.38 : 1);
  const scale = half > 0 ? Math.min(1, (half - titleMargin) / reach) : 1;
  const radius = fullRadius * scale;
  const touchedRadius = fullTouchedRadius * scale;
  // A value that has not arrived yet still draws a section, so the chart keeps its shape; a day or food
  // with none of these nutrients draws an empty grey ring instead of leaving a blank beside the legend.
  const nothing = values.every((value) => value === 0);
  const data = nothing
    ? [{ value: 1, fill: css(ColorConstant.greyColor) }]
    : values.map((value, i) => ({ value: value ?? 10, fill: css(colors[i] ?? cyan) }));

  const drawTitle = ({ cx, cy, midAngle = 0, index, value }: PieLabelRenderProps) => {
    // An empty section has no room for a title; it would only cover its neighbours'.
    if (nothing || Number(value) === 0) return null;
    const touched = index === touchedIndex;
    const r = (touched ? touchedRadius : radius) * (onDashboard ? 1.38 : 0.5);
    const angle = (-midAngle * Math.PI) / 180;
    // Inside a section the title takes black or white, whichever reads on the section's colour.
    const color = onDashboard ? (inks[index] ?? cyan) : textOn(colors[index] ?? cyan);
    const fill = css(color);
    return (
      <text
        x={Number(cx) + r * Math.cos(angle)}
        y={Number(cy) + r * Math.sin(angle)}
        fill={fill}
        textAnchor="middle"
        dominantBaseline="central"
        style={{
          // In rem, so that the titles grow with the reader's text size.
          fontSize: touched ? '1.125rem' : onDashboard ? '0.875rem' : '0.75rem',
          fontWeight: titleWeight,
          textShadow: color === ColorConstant.whiteColor ? '0 0 2px rgb(0 0 0 / 0.8)' : undefined,
          pointerEvents: 'none',
        }}
      >
        {title(figure(Number(value)))}
      </text>
    );
  };

  const drawSection = (props: PieSectorShapeProps) => (
    <Sector
      {...props}
      outerRadius={props.index === touchedIndex ? touchedRadius : radius}
      stroke="#000"
      strokeWidth={0.5}
    />
  );

  return (
    <ResponsiveContainer width="100%" height="100%" onResize={(w, h) => setHalf(Math.min(w, h) / 2)}>
      <PieChart style={{ overflow: 'visible' }} aria-label={label} role="img">
        {/* Drawn once the box is measured: a radius change in mid-animation leaves recharts' sectors undrawn. */}
        {half > 0 && (
          <Pie
            data={data}
            dataKey="value"
            innerRadius={1}
            outerRadius={radius}
            paddingAngle={nothing ? 0 : 2}
            startAngle={90}
            endAngle={-270}
            isAnimationActive={!still}
            animationBegin={0}
            animationDuration={150}
            animationEasing="linear"
            label={drawTitle}
            labelLine={false}
            shape={drawSection}
            rootTabIndex={-1}
            onMouseEnter={(_, index) => setTouchedIndex(index)}
            onMouseLeave={() => setTouchedIndex(-1)}
            onTouchStart={(_, index) => setTouchedIndex(index)}
            onTouchEnd={() => setTouchedIndex(-1)}
          />
        )}
      </PieChart>
    </ResponsiveContainer>
  );
}
