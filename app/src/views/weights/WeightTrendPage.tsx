import { lazy, Suspense, useEffect, useState } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  IconButton,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MonitorWeightIcon from '@mui/icons-material/MonitorWeight';
import type { WeightEntry } from '@thalora/contract';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { dateText } from '../../diary/diaryDate';
import { useText, type Text } from '../../localization/useText';
import { appNavigator } from '../../navigation/appNavigator';
import { AdjustedCalorieProvider } from '../../provider/AdjustedCalorieProvider';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { WeightProvider } from '../../provider/WeightProvider';
import { useWatch } from '../../state/HolderScope';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { ProfileBanner } from '../household/parts/ProfileBanner';
import { shownDate } from '../../localization/shownDate';
import { visuallyHidden } from '../../widgets/visuallyHidden';
import {
  TREND_PERIODS,
  achievedWeeklyRate,
  inPeriod,
  trendLine,
  type TrendPeriod,
  type TrendPoint,
} from '../../weights/weightTrend';
import { LogWeightDialog } from './parts/LogWeightDialog';
import { plannedRate, plannedRateText, weeklyRateText } from '../../weights/plannedRate';

// The chart renderer is large; it loads with the screen's first chart.
const WeightTrendChart = lazy(() => import('./parts/WeightTrendChart'));

const PERIOD_COUNT: Record<TrendPeriod, number> = { '1m': 1, '3m': 3, '1y': 1, all: 0 };
const MS_PER_DAY = 86_400_000;

const kgText = (t: Text, kg: number, digits = 1) =>
  t('weights.kg', { value: t.number(kg, { minimumFractionDigits: digits, maximumFractionDigits: digits }) });

/** The logged weights over a chosen period, with the smoothed trend, the target and the weekly rates. */
export default function WeightTrendPage() {
  const t = useText();
  const weights = useWatch(WeightProvider);
  const questions = useWatch(QuestionProvider);
  const budgets = useWatch(AdjustedCalorieProvider);
  const [period, setPeriod] = useState<TrendPeriod>('3m');
  const [logging, setLogging] = useState(false);
  const [changing, setChanging] = useState<WeightEntry | null>(null);

  useEffect(() => {
    void weights.load();
    void questions.getCalorieValues();
    void budgets.getAdjustedCalorie();
  }, [weights, questions, budgets]);

  const today = dateText(new Date());
  // The line runs over every weighing, so the start of a period keeps the trend that led to it.
  const line = trendLine(weights.weights.map((w) => ({ date: w.date, kg: w.weightKg })));
  const shown = line.filter((p) => inPeriod(p.date, period, today));
  const target = questions.calorieValues[0]?.targetWeight;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', bgcolor: '#F9F9FB' }}>
      <ScreenAppBar title={t('weights.trend')} onBack={() => appNavigator.back()} />
      <ProfileBanner />
      <Box component="main" sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={period}
          onChange={(_, value: TrendPeriod | null) => value && setPeriod(value)}
          aria-label={t('weights.periods')}
        >
          {TREND_PERIODS.map((p) => (
            <ToggleButton key={p} value={p} sx={{ textTransform: 'none', px: 0.5 }}>
              {t('weights.period', { period: p, n: PERIOD_COUNT[p] })}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {!weights.loaded ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label={t('common.loading')} />
          </Box>
        ) : weights.weights.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: 3 }}>{t('weights.none')}</Typography>
        ) : shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', py: 3 }}>{t('weights.noneInPeriod')}</Typography>
        ) : (
          <TrendBlock
            points={shown}
            target={target}
            onChange={(date) => setChanging(weights.weights.find((w) => w.date === date) ?? null)}
          />
        )}
        <Button
          variant="contained"
          disableElevation
          startIcon={<MonitorWeightIcon />}
          onClick={() => setLogging(true)}
          sx={{ borderRadius: 999, minHeight: 48, textTransform: 'none', fontSize: '1rem' }}
        >
          {t('weights.logToday')}
        </Button>
        <Typography sx={{ fontSize: '0.8rem', color: css(ColorConstant.mutedInk) }}>
          {t('weights.smoothing')}
        </Typography>
      </Box>
      <LogWeightDialog open={logging} onClose={() => setLogging(false)} />
      {changing && (
        // Keyed by the date, so each weighing opens with its own figures.
        <LogWeightDialog key={changing.date} open weighing={changing} onClose={() => setChanging(null)} />
      )}
    </Box>
  );
}

function TrendBlock({
  points,
  target,
  onChange,
}: {
  points: readonly TrendPoint[];
  target: number | undefined;
  onChange: (date: string) => void;
}) {
  const t = useText();
  const planned = plannedRate(
    useWatch(AdjustedCalorieProvider).adjustedCalorieList[0],
    useWatch(QuestionProvider).calorieValues[0],
  );
  const achieved = achievedWeeklyRate(points);
  const tickLabel = (day: number) =>
    shownDate(t, new Date(day * MS_PER_DAY).toISOString().slice(0, 10), false);
  return (
    <>
      <Box
        component="section"
        aria-label={t('weights.chart')}
        sx={{ border: '1px solid #d6dde6', borderRadius: 3, bgcolor: '#fff', p: 1 }}
      >
        <Box role="img" aria-label={t('weights.chart')} sx={{ height: 240 }}>
          <Suspense
            fallback={
              <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
                <CircularProgress size={24} aria-label={t('common.loadingChart')} />
              </Box>
            }
          >
            <WeightTrendChart
              points={points}
              target={target}
              tickLabel={tickLabel}
              kgLabel={(kg) => kgText(t, kg, 0)}
            />
          </Suspense>
        </Box>
        <Box
          component="ul"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, listStyle: 'none', m: 0, px: 1, pt: 0.5 }}
        >
          <LegendItem color={css(ColorConstant.primaryInk)} shape="dot" text={t('weights.weighed')} />
          <LegendItem color={css(ColorConstant.secondaryInk)} shape="line" text={t('weights.trendLine')} />
          {target !== undefined && (
            <LegendItem
              color={css(ColorConstant.redInk)}
              shape="dash"
              text={t('weights.targetLine', { weight: kgText(t, target) })}
            />
          )}
        </Box>
      </Box>
      <Box
        component="dl"
        sx={{
          display: 'grid',
          gridTemplateColumns: 'auto 1fr',
          columnGap: 1.5,
          rowGap: 0.5,
          m: 0,
          p: 1.5,
          border: '1px solid #d6dde6',
          borderRadius: 3,
          bgcolor: '#fff',
          '& dt': { fontWeight: 600 },
          '& dd': { m: 0 },
        }}
      >
        <Typography component="dt">{t('weights.achieved')}</Typography>
        <Typography component="dd" data-testid="achieved-rate">
          {achieved === null ? t('weights.notEnough') : weeklyRateText(t, achieved)}
        </Typography>
        <Typography component="dt">{t('weights.planned')}</Typography>
        <Typography component="dd" data-testid="planned-rate">
          {planned === undefined ? t('weights.noPlan') : plannedRateText(t, planned)}
        </Typography>
      </Box>
      <WeightTable points={points} onChange={onChange} />
    </>
  );
}

function LegendItem({ color, shape, text }: { color: string; shape: 'dot' | 'line' | 'dash'; text: string }) {
  const mark =
    shape === 'dot'
      ? { width: 8, height: 8, borderRadius: '50%', bgcolor: color }
      : { width: 18, height: 0, borderTop: `3px ${shape === 'dash' ? 'dashed' : 'solid'} ${color}` };
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 0.75, fontSize: '0.85rem' }}>
      <Box aria-hidden sx={{ flex: 'none', ...mark }} />
      {text}
    </Box>
  );
}

/**
 * The chart's figures as text: every weighing of the period, newest first, with the trend that day, and
 * the way to change or delete each.
 */
function WeightTable({
  points,
  onChange,
}: {
  points: readonly TrendPoint[];
  onChange: (date: string) => void;
}) {
  const t = useText();
  return (
    <Accordion
      disableGutters
      sx={{ borderRadius: 3, '&::before': { display: 'none' }, border: '1px solid #d6dde6' }}
      elevation={0}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Typography sx={{ fontWeight: 600 }}>{t('weights.table')}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <Table
          size="small"
          sx={{ '& th, & td': { px: 1 }, '& th:first-of-type, & td:first-of-type': { pl: 2 } }}
        >
          <TableHead>
            <TableRow>
              <TableCell>{t('weights.date')}</TableCell>
              <TableCell align="right">{t('weights.weighed')}</TableCell>
              <TableCell align="right">{t('weights.trendLine')}</TableCell>
              <TableCell padding="none">
                <Box component="span" sx={visuallyHidden}>
                  {t('weights.changeColumn')}
                </Box>
              </TableCell>
            </TableRow>
          </TableHead>
          <TableBody>
            {[...points].reverse().map((p) => (
              <TableRow key={p.date}>
                <TableCell>{shownDate(t, p.date, true)}</TableCell>
                <TableCell align="right">{kgText(t, p.kg)}</TableCell>
                <TableCell align="right">{kgText(t, p.trend)}</TableCell>
                <TableCell padding="none" align="right">
                  <IconButton
                    aria-label={t('weights.change', { date: shownDate(t, p.date, true) })}
                    onClick={() => onChange(p.date)}
                  >
                    <EditIcon fontSize="small" />
                  </IconButton>
                </TableCell>
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </AccordionDetails>
    </Accordion>
  );
}
