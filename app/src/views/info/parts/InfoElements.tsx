import type { ReactNode } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { ScreenAppBar } from '../../../widgets/ScreenAppBar';
import { appNavigator } from '../../../navigation/appNavigator';
import { launchInBrowser } from '../../../platform/linkOpener';
import type { PdfAsset } from '../../../constant/AssetPath';
import { useText } from '../../../localization/useText';
import { diagnosticFailure } from '../../../platform/diagnostics';

/**
 * The building blocks of the information screens: one scrolling, left-aligned column of titles,
 * headings, paragraphs, tables, PDF buttons and links below an app bar.
 */
export function InfoScreen({
  title,
  gap = 16,
  margin = 16,
  children,
}: {
  title: string;
  gap?: number;
  margin?: number;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <ScreenAppBar title={title} onBack={() => appNavigator.back()} />
      <Box
        component="main"
        sx={{
          p: `${margin}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          // Paragraphs and tables are followed by this gap, headings by half of it.
          '--info-gap': `${gap}px`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The gap below a paragraph, table or block; set by the screen. */
export const afterBlock = 'var(--info-gap)';
const afterHeading = 'calc(var(--info-gap) / 2)';

export function Title({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ fontWeight: 700, fontSize: '1.25rem', lineHeight: 1.3, mb: afterHeading }}
    >
      {children}
    </Typography>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h3"
      sx={{ fontWeight: 700, fontSize: '1.125rem', lineHeight: 1.3, mb: afterHeading }}
    >
      {children}
    </Typography>
  );
}

export function Paragraph({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: '1rem', lineHeight: 1.55, mb: afterBlock }}>{children}</Typography>;
}

export function StrongSentence({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: '1rem', lineHeight: 1.55, fontWeight: 700, mb: afterBlock }}>
      {children}
    </Typography>
  );
}

export function Note({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: '1rem', lineHeight: 1.55, fontStyle: 'italic', mb: afterBlock }}>
      {children}
    </Typography>
  );
}

/** Opens a packaged reference table in the PDF viewer; back returns here. */
export function PdfButton({
  asset,
  viewerTitle,
  children,
}: {
  asset: PdfAsset;
  viewerTitle: string;
  children: ReactNode;
}) {
  return (
    <Button
      startIcon={<PictureAsPdfIcon />}
      onClick={() => appNavigator.push('/pdfViewer', { assetPath: asset, title: viewerTitle })}
      sx={{ fontSize: '1rem', px: 1, mb: 0.5, textAlign: 'left' }}
    >
      {children}
    </Button>
  );
}

/** The pair of buttons that open the EAR and the RDA reference tables. */
export function EarRdaButtons({ ear, rda }: { ear: PdfAsset; rda: PdfAsset }) {
  const t = useText();
  return (
    <>
      <PdfButton asset={ear} viewerTitle={t('info.earTable')}>
        {t('info.viewEarTable')}
      </PdfButton>
      <PdfButton asset={rda} viewerTitle={t('info.rdaTable')}>
        {t('info.viewRdaTable')}
      </PdfButton>
    </>
  );
}

export function Rule() {
  return (
    <Divider sx={{ alignSelf: 'stretch', borderBottomWidth: 2, borderColor: '#e0e0e0', mt: 1, mb: '20px' }} />
  );
}

export function MoreLabel({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: '1rem', textDecoration: 'underline', mb: afterHeading }}>
      {children}
    </Typography>
  );
}

/**
 * An outside article, its label starting with "· ". The screen does not wait for the browser view,
 * and an address that cannot be opened is only noted in the diagnostics.
 */
export function LinkButton({ address, children }: { address: string; children: string }) {
  const open = () => {
    launchInBrowser(new URL(address)).catch((failure: unknown) =>
      diagnosticFailure('article not opened', failure),
    );
  };
  return (
    <Button
      onClick={open}
      sx={{ fontSize: '1rem', px: 1, py: 0.5, mb: 0.5, textAlign: 'left', justifyContent: 'flex-start' }}
    >
      {children}
    </Button>
  );
}
