import { Box, Typography } from '@mui/material';
import { energyVerdict, type ReportFigures } from '@thalora/contract';
import { ColorConstant, css } from '../../../constant/ColorConstant';
import { shownDayOfMonth } from '../../../localization/shownDate';
import { useText } from '../../../localization/useText';
import { dayOf } from '../../../reports/reportPeriod';
import { visuallyHidden } from '../../../widgets/visuallyHidden';
import { barText } from './reportTexts';

const HEIGHT = 140;

/** Each day's energy as a bar, its budget as a dashed line across it; the same figures as a list for screen readers. */
export function EnergyBars({ figures }: { figures: ReportFigures }) {
  const t = useText();
  const highest = Math.max(1, ...figures.days.map((d) => Math.max(d.calorieValue, d.budget ?? 0))) * 1.1;
  const month = figures.days.length > 10;
  return (
    <Box>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          alignItems: 'flex-end',
          height: HEIGHT,
          gap: month ? '2px' : 1,
          borderBottom: 1,
          borderColor: 'text.secondary',
        }}
      >
        {figures.days.map((d) => {
          const over = d.budget !== null && energyVerdict(d.calorieValue, d.budget) === 'over';
          return (
            <Box key={d.date} sx={{ flex: 1, height: '100%', position: 'relative' }}>
              <Box
                sx={{
                  position: 'absolute',
                  bottom: 0,
                  left: 0,
                  right: 0,
                  height: `${(d.calorieValue / highest) * 100}%`,
                  bgcolor:
                    d.budget === null
                      ? css(ColorConstant.primaryColor)
                      : over
                        ? css(ColorConstant.redColor)
                        : css(ColorConstant.secondaryColor),
                  borderRadius: '3px 3px 0 0',
                  printColorAdjust: 'exact',
                  WebkitPrintColorAdjust: 'exact',
                }}
              />
              {d.budget !== null ? (
                <Box
                  sx={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: `${(d.budget / highest) * 100}%`,
                    borderTop: '2px dashed',
                    borderColor: 'text.primary',
                  }}
                />
              ) : null}
            </Box>
          );
        })}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', gap: month ? '2px' : 1, mt: 0.5 }}>
        {figures.days.map((d, i) => {
          const day = dayOf(d.date);
          return (
            <Typography
              key={d.date}
              sx={{ flex: 1, textAlign: 'center', fontSize: '0.75rem', color: 'text.secondary', minWidth: 0 }}
            >
              {month
                ? i % 5 === 0
                  ? shownDayOfMonth(t, d.date)
                  : ''
                : t(`weekday.short.${day.getDay() as 0 | 1 | 2 | 3 | 4 | 5 | 6}`)}
            </Typography>
          );
        })}
      </Box>
      <Typography sx={{ fontSize: '0.875rem', color: 'text.secondary', mt: 1 }}>
        {t('report.legend')}
      </Typography>
      <Box component="ul" sx={visuallyHidden}>
        {figures.days.map((d) => (
          <li key={d.date}>{barText(t, d)}</li>
        ))}
      </Box>
    </Box>
  );
}
