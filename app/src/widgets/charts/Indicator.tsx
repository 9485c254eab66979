import { Box, Typography } from '@mui/material';

export interface IndicatorProps {
  color: string;
  text: string;
  isSquare: boolean;
  size: number;
}

/** One legend row: a swatch in the section's colour, a gap of 4, and the text in bold small type. */
export function Indicator({ color, text, isSquare, size }: IndicatorProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{ width: size, height: size, flex: 'none', bgcolor: color, borderRadius: isSquare ? 0 : '50%' }}
      />
      <Typography component="span" sx={{ fontSize: '0.75rem', fontWeight: 700, lineHeight: 1.3, color: '#505050' }}>
        {text}
      </Typography>
    </Box>
  );
}
