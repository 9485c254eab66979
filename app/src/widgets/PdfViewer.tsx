import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import ErrorIcon from '@mui/icons-material/Error';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/TextLayer.css';
import { useText } from '../localization/useText';
import type { PdfAsset } from '../constant/AssetPath';

pdfjs.GlobalWorkerOptions.workerSrc = new URL(
  'pdfjs-dist/build/pdf.worker.min.mjs',
  import.meta.url,
).toString();

/** Every page of a packaged document in one vertical scroll, each as wide as the screen. */
export function PdfViewer({ assetPath }: { assetPath: PdfAsset }) {
  const t = useText();
  const frame = useRef<HTMLDivElement>(null);
  const width = useFrameWidth(frame);
  const [pageCount, setPageCount] = useState(0);
  return (
    <Box ref={frame} sx={{ flex: 1, bgcolor: '#e9ecef', overflowY: 'auto' }}>
      <Document
        // Without suspense the viewer draws its own progress and failure; suspending would throw a
        // failed load past the screen and take the whole app down with it.
        suspense={false}
        file={`${import.meta.env.BASE_URL}${assetPath}`}
        onLoadSuccess={(document) => setPageCount(document.numPages)}
        loading={
          <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
            <CircularProgress aria-label={t('pdf.opening')} />
          </Box>
        }
        error={
          <Box
            role="alert"
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 4 }}
          >
            <ErrorIcon color="error" sx={{ fontSize: '3rem' }} />
            <Typography sx={{ textAlign: 'center' }}>{t('pdf.failed')}</Typography>
          </Box>
        }
      >
        {width > 0 &&
          Array.from({ length: pageCount }, (_, index) => (
            <Box key={index} sx={{ mb: 1, boxShadow: '0 1px 3px rgb(0 0 0 / 0.2)' }}>
              <Page pageNumber={index + 1} width={width} renderAnnotationLayer={false} />
            </Box>
          ))}
      </Document>
    </Box>
  );
}

function useFrameWidth(frame: React.RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(Math.floor(entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [frame]);
  return width;
}
