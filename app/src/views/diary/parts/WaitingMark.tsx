import { Box } from '@mui/material';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import { useText } from '../../../localization/useText';

/** Beside an entry made or changed on this phone that the service has not taken yet. */
export function WaitingMark() {
  const t = useText();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        ml: 1,
        flex: 'none',
        fontSize: '0.75rem',
        color: '#6B4100',
        bgcolor: '#FFF4E0',
        borderRadius: 1,
        px: 0.5,
      }}
    >
      <CloudUploadOutlinedIcon sx={{ fontSize: '0.95rem' }} aria-hidden />
      {t('offline.waitingToSync')}
    </Box>
  );
}
