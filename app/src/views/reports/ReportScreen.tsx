import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ImageIcon from '@mui/icons-material/Image';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PrintIcon from '@mui/icons-material/Print';
import type { ReportFigures } from '@thalora/contract';
import { ColorConstant } from '../../constant/ColorConstant';
import { useText } from '../../localization/useText';
import { failureText } from '../../localization/refusals';
import { useLoggedFoodName } from '../../provider/useLoggedFoodName';
import { appNavigator } from '../../navigation/appNavigator';
import { snackbar } from '../../navigation/messageBar';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { ReportProvider } from '../../provider/ReportProvider';
import { diagnosticFailure } from '../../platform/diagnostics';
import { offerFile } from '../../platform/fileOffer';
import { hasBegun, shiftPeriod, type ReportCalendar, type ReportKind } from '../../reports/reportPeriod';
import { useHolder, useWatch } from '../../state/HolderScope';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { ProfileBanner } from '../household/parts/ProfileBanner';
import { EnergyBars } from './parts/EnergyBars';
import { NutrientTargets } from './parts/NutrientTargets';
import {
  countLines,
  foodLines,
  periodText,
  pictureContent,
  shareLines,
  weightLines,
} from './parts/reportTexts';
import { targetsOf } from '../../diary/userTargets';

/** Hidden on paper: the controls mean nothing there. */
const screenOnly = { '@media print': { display: 'none' } } as const;

/** The weekly and monthly report: energy against the budget, energy shares, nutrients against the targets, foods. */
export default function ReportScreen() {
  const t = useText();
  const report = useWatch(ReportProvider);
  const questions = useHolder(QuestionProvider);
  const calendar: ReportCalendar = t.locale === 'ne' ? 'bs' : 'gregorian';
  // The screen opens on this week; a change of language later keeps the period on show, in its calendar.
  const openingCalendar = useRef(calendar);
  useEffect(() => {
    void report.showCurrent('week', new Date(), openingCalendar.current);
    if (questions.calorieValues.length === 0) void questions.getCalorieValues();
  }, [report, questions]);
  useEffect(() => {
    void report.followCalendar(calendar);
  }, [report, calendar]);

  const period = report.period;
  const figures = report.figures;
  const nextBegun = hasBegun(shiftPeriod(period, 1), new Date());

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <Box sx={screenOnly}>
        <ScreenAppBar title={t('report.title')} onBack={() => appNavigator.clear('/dashboard')} />
        <ProfileBanner />
      </Box>
      <Box
        component="main"
        sx={{
          px: 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          maxWidth: 720,
          width: '100%',
          mx: 'auto',
        }}
      >
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={period.kind}
          aria-label={t('report.kind')}
          onChange={(_, kind: ReportKind | null) =>
            kind && void report.showCurrent(kind, new Date(), calendar)
          }
          sx={screenOnly}
        >
          <ToggleButton value="week">{t('report.week')}</ToggleButton>
          <ToggleButton value="month">{t('report.month')}</ToggleButton>
        </ToggleButtonGroup>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton aria-label={t('report.previous')} onClick={() => void report.step(-1)} sx={screenOnly}>
            <ChevronLeftIcon />
          </IconButton>
          <Typography
            component="h2"
            sx={{ flex: 1, textAlign: 'center', fontWeight: 600, fontSize: '1.2rem' }}
          >
            {periodText(t, period.from, period.to)}
          </Typography>
          <IconButton
            aria-label={t('report.next')}
            disabled={!nextBegun}
            onClick={() => void report.step(1)}
            sx={screenOnly}
          >
            <ChevronRightIcon />
          </IconButton>
        </Box>
        {report.isLoading && !figures ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label={t('report.loading')} />
          </Box>
        ) : null}
        {report.failure && !figures ? (
          <Typography role="alert" sx={{ color: 'error.main' }}>
            {t.ref(failureText(report.failure))}
          </Typography>
        ) : null}
        {figures ? <ReportBody figures={figures} /> : null}
      </Box>
    </Box>
  );
}

function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        p: 2,
        breakInside: 'avoid',
        '@media print': { border: 0, p: 0 },
      }}
    >
      <Typography component="h3" sx={{ fontWeight: 600, fontSize: '1.1rem', mb: 1 }}>
        {heading}
      </Typography>
      {children}
    </Box>
  );
}

const Lines = ({ lines }: { lines: readonly string[] }) => (
  <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
    {lines.map((line) => (
      <Typography component="li" key={line} sx={{ py: 0.25 }}>
        {line}
      </Typography>
    ))}
  </Box>
);

function ReportBody({ figures }: { figures: ReportFigures }) {
  const t = useText();
  const foodName = useLoggedFoodName();
  const targets = targetsOf(useWatch(QuestionProvider).calorieValues[0]);
  return (
    <>
      <Section heading={t('report.energyHeading')}>
        <EnergyBars figures={figures} />
        <Lines lines={countLines(t, figures)} />
      </Section>
      <Section heading={t('report.sharesHeading')}>
        <Lines lines={shareLines(t, figures)} />
      </Section>
      <Section heading={t('report.nutrientsHeading')}>
        {targets ? (
          <NutrientTargets figures={figures} targets={targets} />
        ) : (
          <Typography>{t('report.noTargets')}</Typography>
        )}
      </Section>
      <Section heading={t('report.foodsHeading')}>
        <Lines lines={foodLines(t, figures, (stored) => foodName(stored).name)} />
      </Section>
      <Section heading={t('report.weightHeading')}>
        <Lines lines={weightLines(t, figures)} />
      </Section>
      <ShareActions figures={figures} />
    </>
  );
}

type Making = 'picture' | 'pdf' | null;

function ShareActions({ figures }: { figures: ReportFigures }) {
  const t = useText();
  const foodName = useLoggedFoodName();
  const targets = targetsOf(useWatch(QuestionProvider).calorieValues[0]);
  const [making, setMaking] = useState<Making>(null);

  const make = async (kind: Exclude<Making, null>) => {
    setMaking(kind);
    try {
      // Drawn only when asked, so the screen loads without the drawing code.
      const { drawReport, canvasBlob } = await import('../../reports/reportPicture');
      // The picture is drawn once: the foods' Nepali names must be here before it is.
      await foodName.ready();
      const canvas = await drawReport(pictureContent(t, figures, targets, (stored) => foodName(stored).name));
      const name = `thalora-report-${figures.from}-${figures.to}`;
      if (kind === 'picture') {
        await offerFile(
          new File([await canvasBlob(canvas, 'image/png')], `${name}.png`, { type: 'image/png' }),
          true,
        );
      } else {
        const { pdfOfJpeg } = await import('../../reports/pictureDocument');
        const jpeg = new Uint8Array(await (await canvasBlob(canvas, 'image/jpeg')).arrayBuffer());
        const pdf = pdfOfJpeg(jpeg, canvas.width, canvas.height);
        await offerFile(new File([pdf], `${name}.pdf`, { type: 'application/pdf' }), true);
      }
    } catch (failure) {
      diagnosticFailure('report file not made', failure);
      snackbar('Error', { key: 'report.fileFailed' }, ColorConstant.redColor);
    } finally {
      setMaking(null);
    }
  };

  const action = (kind: Exclude<Making, null>, icon: ReactNode, label: string) => (
    <Button
      variant="outlined"
      startIcon={making === kind ? <CircularProgress size={18} aria-hidden /> : icon}
      disabled={making !== null}
      onClick={() => void make(kind)}
    >
      {label}
    </Button>
  );

  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: 1,
        // Wrapped buttons share the width alike, and their icons grow with the reader's text size.
        '& > .MuiButton-root': { flex: '1 1 9rem' },
        '& .MuiButton-startIcon > svg': { fontSize: '1.25rem' },
        ...screenOnly,
      }}
    >
      {action('picture', <ImageIcon />, t('report.shareImage'))}
      {action('pdf', <PictureAsPdfIcon />, t('report.savePdf'))}
      <Button variant="outlined" startIcon={<PrintIcon />} onClick={() => window.print()}>
        {t('report.print')}
      </Button>
    </Box>
  );
}
