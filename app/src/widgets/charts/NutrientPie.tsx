import { useEffect, useState } from 'react';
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
import { textWidth } from './textWidth';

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
// A title beside the ring never shrinks it below this share of what the box allows: it goes to the legend.
const leastRingShare = 0.6;
// How far from the centre a title stands, in radii: beside the ring, or inside its section.
const besideRing = 1.38;
const insideSection = 0.5;

interface Box {
  x: number;
  y: number;
  halfWidth: number;
  halfHeight: number;
}

const overlaps = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) < a.halfWidth + b.halfWidth && Math.abs(a.y - b.y) < a.halfHeight + b.halfHeight;

/** The root font size in px: the titles are sized in rem, so they grow with the reader's text size. */
const remPx = () =>
  typeof document === 'undefined'
    ? 16
    : parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;

/** The font family the titles are drawn in: the page's, as the SVG text inherits it. */
const pageFontFamily = () =>
  typeof document === 'undefined' ? 'sans-serif' : getComputedStyle(document.body).fontFamily || 'sans-serif';

/**
 * Grows each time the page's fonts finish loading: titles measured in a fallback font before Rubik or
 * Noto Sans Devanagari arrived are measured again.
 */
function useFontsLoaded(): number {
  const [loaded, setLoaded] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts) return;
    const again = () => setLoaded((n) => n + 1);
    void fonts.ready.then(again);
    fonts.addEventListener('loadingdone', again);
    return () => fonts.removeEventListener('loadingdone', again);
  }, []);
  return loaded;
}

/** Each section's middle, as an angle from the top, clockwise, in radians. */
function middles(values: readonly number[]): number[] {
  const total = values.reduce((sum, v) => sum + v, 0);
  let before = 0;
  return values.map((v) => {
    const mid = total > 0 ? ((before + v / 2) / total) * 2 * Math.PI : 0;
    before += v;
    return mid;
  });
}

/**
 * The largest radius (of the touched section) at which a title beside the ring stays inside the box:
 * across, its half width beyond its centre; down, half its line.
 */
function radiusFor(
  mid: number,
  halfWidth: number,
  halfHeight: number,
  width: number,
  height: number,
): number {
  const across = Math.abs(Math.sin(mid)) * besideRing;
  const down = Math.abs(Math.cos(mid)) * besideRing;
  return Math.min(
    across > 0 ? (width / 2 - halfWidth) / across : Infinity,
    down > 0 ? (height / 2 - halfHeight) / down : Infinity,
  );
}

/**
 * Which sections keep their title on the ring: largest first, each only where it overlaps no title
 * already placed; the others' figures are read in the legend. `widths` are the titles' measured widths
 * and `titleSize` their size, in px; angles as drawn, from the top clockwise.
 */
export function placedTitles(
  values: readonly number[],
  widths: readonly number[],
  titleRadius: number,
  titleSize: number,
): Set<number> {
  const total = values.reduce((sum, v) => sum + v, 0);
  const boxes: Box[] = [];
  const placed = new Set<number>();
  if (!(total > 0)) return placed;
  const mids = middles(values);
  const order = values.map((_, i) => i).sort((a, b) => (values[b] ?? 0) - (values[a] ?? 0));
  for (const i of order) {
    if (!((values[i] ?? 0) > 0)) continue;
    const angle = mids[i] ?? 0;
    const box = {
      x: titleRadius * Math.sin(angle),
      y: -titleRadius * Math.cos(angle),
      // A gap of a few px between titles.
      halfWidth: (widths[i] ?? 0) / 2 + 2,
      halfHeight: 0.6 * titleSize + 1,
    };
    if (boxes.some((b) => overlaps(b, box))) continue;
    boxes.push(box);
    placed.add(i);
  }
  return placed;
}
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
  const [size, setSize] = useState({ width: 0, height: 0 });
  const half = Math.min(size.width, size.height) / 2;
  const rem = remPx();
  const titleSize = (onDashboard ? 0.875 : 0.75) * rem;
  const touchedSize = 1.125 * rem;
  const titleTexts = values.map((value) => title(figure(Number(value ?? 10))));
  // Measured as drawn, in the page's font (again once the fonts have loaded), so that no title's box is
  // guessed narrower than its text: Devanagari and digits differ widely from one letter to the next.
  useFontsLoaded();
  const family = pageFontFamily();
  const widthsAt = (px: number) => titleTexts.map((text) => textWidth(text, px, titleWeight, family));
  const titleWidths = widthsAt(titleSize);
  const touchedWidths = widthsAt(touchedSize);
  // Full size where the box allows it. Beside the ring, each title must stay inside the box: the ring
  // shrinks for it down to three fifths of what the box allows; a title that needs more goes to the
  // legend, which reads every figure anyway.
  const fitting = half <= 0 ? fullTouchedRadius : Math.min(fullTouchedRadius, half - 2);
  const mids = middles(values.map((value) => value ?? 10));
  const needs = values.map((value, i) =>
    onDashboard && Number(value ?? 10) > 0
      ? radiusFor(mids[i] ?? 0, (touchedWidths[i] ?? 0) / 2 + 2, 0.7 * touchedSize, size.width, size.height)
      : Infinity,
  );
  const beside = needs.map((need) => half <= 0 || need >= fitting * leastRingShare);
  const touchedRadius = Math.min(fitting, ...needs.filter((_, i) => beside[i]));
  const scale = touchedRadius / fullTouchedRadius;
  const radius = fullRadius * scale;
  // A value that has not arrived yet still draws a section, so the chart keeps its shape; a day or food
  // with none of these nutrients draws an empty grey ring instead of leaving a blank beside the legend.
  const nothing = values.every((value) => value === 0);
  const data = nothing
    ? [{ value: 1, fill: css(ColorConstant.greyColor) }]
    : values.map((value, i) => ({ value: value ?? 10, fill: css(colors[i] ?? cyan) }));
  const shownTitles = new Set(
    [
      ...placedTitles(
        data.map((d) => d.value),
        titleWidths,
        radius * (onDashboard ? besideRing : insideSection),
        titleSize,
      ),
    ].filter((i) => beside[i]),
  );

  const drawTitle = ({ cx, cy, midAngle = 0, index, value }: PieLabelRenderProps) => {
    // An empty section has no room for a title; it would only cover its neighbours'.
    if (nothing || Number(value) === 0 || !shownTitles.has(index)) return null;
    const touched = index === touchedIndex;
    const r = (touched ? touchedRadius : radius) * (onDashboard ? besideRing : insideSection);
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
    <ResponsiveContainer width="100%" height="100%" onResize={(width, height) => setSize({ width, height })}>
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
