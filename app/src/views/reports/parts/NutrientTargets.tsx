import { Box, LinearProgress, Typography } from '@mui/material';
import type { ReportFigures, Targets } from '@thalora/contract';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { useText } from '../../../localization/useText';
import { nutrientLines } from './reportTexts';

/** Each nutrient's daily average as a share of the user's own target, marked in words when likely too low. */
export function NutrientTargets({ figures, targets }: { figures: ReportFigures; targets: Targets }) {
  const t = useText();
  return (
    <Box>
      <Typography sx={{ fontSize: '0.875rem', color: 'text.secondary', mb: 1 }}>
        {t('report.averagesOver', { count: figures.loggedDays })}
      </Typography>
      {nutrientLines(t, figures, targets).map((n) => (
        <Box key={n.nutrient} sx={{ mb: 1.5 }}>
          <Typography sx={{ fontWeight: 600 }}>{n.name}</Typography>
          <Typography>{n.line}</Typography>
          {n.percent !== null ? (
            <LinearProgress
              variant="determinate"
              value={Math.min(100, n.percent)}
              aria-hidden
              sx={{
                height: 8,
                borderRadius: 4,
                mt: 0.5,
                '& .MuiLinearProgress-bar': {
                  bgcolor: css(n.low ? ColorConstant.redColor : ColorConstant.secondaryColor),
                },
              }}
            />
          ) : null}
          {n.low ? (
            <Typography sx={{ color: css(ColorConstant.redInk), fontWeight: 600, fontSize: '0.9rem' }}>
              {n.low}
            </Typography>
          ) : null}
        </Box>
      ))}
      <Typography sx={{ fontSize: '0.8rem', color: 'text.secondary' }}>{t('report.targetSource')}</Typography>
    </Box>
  );
}
