import { Box, Typography } from '@mui/material';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { PdfViewer } from '../../widgets/PdfViewer';
import { appNavigator } from '../../navigation/appNavigator';
import { useRoute } from '../../navigation/RouteContext';
import { isPdfAsset } from '../../constant/AssetPath';

/** A packaged reference table, opened by an information screen with its asset path and title. */
export default function PdfViewerPage() {
  const { assetPath, title } = useRoute().args;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <ScreenAppBar title={typeof title === 'string' ? title : ''} onBack={() => appNavigator.back()} />
      {isPdfAsset(assetPath) ? (
        <PdfViewer assetPath={assetPath} />
      ) : (
        <Typography role="alert" sx={{ p: 4, textAlign: 'center' }}>
          No such document.
        </Typography>
      )}
    </Box>
  );
}
