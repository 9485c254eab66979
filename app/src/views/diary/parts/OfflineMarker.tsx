import { Box, Typography } from '@mui/material';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import { useText } from '../../../localization/useText';
import { useWatch } from '../../../state/HolderScope';
import { ConnectionProvider } from '../../../provider/ConnectionProvider';
import { FilterFoodProvider } from '../../../provider/FilterFoodProvider';
import { dayNoticeLook } from './dayNotice';

/** Says that the day view shows what this phone kept, while the network is away or did not answer. */
export function OfflineMarker() {
  const t = useText();
  const connection = useWatch(ConnectionProvider);
  const filter = useWatch(FilterFoodProvider);
  if (connection.isOnline && !filter.shownFromPhone) return null;
  return (
    <Box role="status" sx={dayNoticeLook}>
      <CloudOffIcon fontSize="small" aria-hidden />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="span" sx={{ fontWeight: 700, mr: 1 }}>
          {t('offline.marker')}
        </Typography>
        <Typography component="span" sx={{ fontSize: '0.85rem' }}>
          {t('offline.markerHint')}
        </Typography>
      </Box>
    </Box>
  );
}
