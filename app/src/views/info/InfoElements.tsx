import type { ReactNode } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { appNavigator } from '../../navigation/appNavigator';
import { launchInBrowser } from '../../platform/linkOpener';
import type { PdfAsset } from '../../constant/AssePath';

/**
 * The building blocks of the information screens: one scrolling, left-aligned column of titles,
 * headings, paragraphs, tables, PDF buttons and links below an app bar.
 */
export function InfoScreen({ title, gap = 16, margin = 16, children }: { title: string; gap?: number; margin?: number; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <ScreenAppBar title={title} onBack={() => appNavigator.back()} />
      <Box
        component="article"
        sx={{
          p: `${margin}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          // Paragraphs and tables are followed by the larger gap, headings by half of it.
          '& > *': { mt: 0, mb: `${gap}px` },
          '& > .info-heading': { mb: `${gap / 2}px` },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function Title({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" className="info-heading" sx={{ fontWeight: 700, fontSize: '1.25rem', lineHeight: 1.3 }}>
      {children}
    </Typography>
  );
}

export function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" className="info-heading" sx={{ fontWeight: 700, fontSize: '1.125rem', lineHeight: 1.3 }}>
      {children}
    </Typography>
  );
}

export function Paragraph({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: '1rem', lineHeight: 1.55 }}>{children}</Typography>;
}

export function StrongSentence({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: '1rem', lineHeight: 1.55, fontWeight: 700 }}>{children}</Typography>;
}

export function Note({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: '1rem', lineHeight: 1.55, fontStyle: 'italic' }}>{children}</Typography>;
}

/** Opens a packaged reference table in the PDF viewer; back returns here. */
export function PdfButton({ asset, viewerTitle, children }: { asset: PdfAsset; viewerTitle: string; children: ReactNode }) {
  return (
    <Button
      startIcon={<PictureAsPdfIcon />}
      onClick={() => appNavigator.push('/pdfViewer', { assetPath: asset, title: viewerTitle })}
      sx={{ fontSize: '1rem', px: 1, textAlign: 'left' }}
    >
      {children}
    </Button>
  );
}

export function Rule() {
  return <Divider sx={{ alignSelf: 'stretch', borderBottomWidth: 2, borderColor: '#e0e0e0', mb: '20px !important' }} />;
}

export function MoreLabel({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" className="info-heading" sx={{ fontSize: '1rem', textDecoration: 'underline' }}>
      {children}
    </Typography>
  );
}

/**
 * An outside article, its label starting with "· ". The screen does not wait for the browser view,
 * and an address that cannot be opened is only logged.
 */
export function LinkButton({ address, children }: { address: string; children: string }) {
  const open = () => {
    launchInBrowser(new URL(address)).catch((failure: unknown) => console.error(failure));
  };
  return (
    <Button onClick={open} sx={{ fontSize: '1rem', px: 1, py: 0.5, mb: '4px !important', textAlign: 'left', justifyContent: 'flex-start' }}>
      {children}
    </Button>
  );
}
