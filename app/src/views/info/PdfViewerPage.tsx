import { Box, Typography } from '@mui/material';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { PdfViewer } from '../../widgets/PdfViewer';
import { appNavigator } from '../../navigation/appNavigator';
import { useRoute } from '../../navigation/RouteContext';
import { useText } from '../../localization/useText';
import { isPdfAsset } from '../../constant/AssetPath';

/** A packaged reference table, opened by an information screen with its asset path and title. */
export default function PdfViewerPage() {
  const t = useText();
  const { assetPath, title } = useRoute().args;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <ScreenAppBar title={typeof title === 'string' ? title : ''} onBack={() => appNavigator.back()} />
      {isPdfAsset(assetPath) && t.locale === 'ne' && (
        <Typography sx={{ px: 2, py: 1, bgcolor: '#fff8e1', fontSize: '0.9rem' }}>
          {t('info.pdfInEnglish')}
        </Typography>
      )}
      {isPdfAsset(assetPath) ? (
        <PdfViewer assetPath={assetPath} />
      ) : (
        <Typography role="alert" sx={{ p: 4, textAlign: 'center' }}>
          {t('info.noSuchDocument')}
        </Typography>
      )}
    </Box>
  );
}
