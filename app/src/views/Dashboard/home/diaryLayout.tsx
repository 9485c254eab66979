import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { Bilingual } from '../../../localization/useBilingual';

/** The bordered box every block of the day view sits in. */
export function DiaryBox({ children, height, label }: { children: ReactNode; height?: string; label?: string }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ border: '1px solid #d6dde6', borderRadius: 3, bgcolor: '#fff', p: 1.5, mb: 1.5, height }}
    >
      {children}
    </Box>
  );
}

export function macroLabels(t: Bilingual): string[] {
  return [t('Carb', 'कार्ब'), t('Protein', 'प्रोटिन'), t('Fat', 'चर्बी')];
}

export function microLabels(t: Bilingual): string[] {
  return [
    `${t('Fiber', 'फाइबर')} (g)`,
    `${t('Iron', 'आइरन')} (mg)`,
    `${t('Calcium', 'क्याल्सियम')} (mg)`,
    `${t('VitaminC', 'भिटामिन C')} (mg)`,
  ];
}
