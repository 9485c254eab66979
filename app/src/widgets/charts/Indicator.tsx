import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { visuallyHidden } from '../visuallyHidden';

export interface IndicatorProps {
  color: string;
  text: string;
  /** The section's figure, under its name: the legend is the chart's text form. */
  figure?: string;
  isSquare: boolean;
  size: number;
}

/** One legend row, an item of the legend's list: a swatch in the section's colour, a gap of 4, and the text in bold small type. */
export function Indicator({ color, text, figure, isSquare, size }: IndicatorProps) {
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0, listStyle: 'none' }}
    >
      <Box
        aria-hidden
        sx={{
          width: size,
          height: size,
          flex: 'none',
          bgcolor: color,
          borderRadius: isSquare ? 0 : '50%',
          // The edge keeps a light swatch (the yellow ones) visible on white.
          outline: '1px solid rgb(0 0 0 / 0.55)',
          outlineOffset: '-1px',
        }}
      />
      <Typography
        component="span"
        sx={{
          fontSize: '0.75rem',
          fontWeight: 700,
          lineHeight: 1.3,
          color: '#505050',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
        {/* The figure under the name: a section too small for its title on the ring is read here. */}
        {figure ? (
          <>
            <Box component="span" sx={visuallyHidden}>
              {': '}
            </Box>
            <Box component="span" sx={{ display: 'block', fontWeight: 500 }}>
              {figure}
            </Box>
          </>
        ) : null}
      </Typography>
    </Box>
  );
}

/** The legend as a list, so that a screen reader hears every section with its figures. */
export function Legend({
  label,
  gap,
  children,
}: {
  label: string;
  gap: number | string;
  children: ReactNode;
}) {
  return (
    <Box
      component="ul"
      aria-label={label}
      // At a large text size the legend no longer fits beside the ring and moves under it.
      sx={{ flex: '1 1 7rem', display: 'flex', flexDirection: 'column', gap, minWidth: 0, m: 0, p: 0 }}
    >
      {children}
    </Box>
  );
}
