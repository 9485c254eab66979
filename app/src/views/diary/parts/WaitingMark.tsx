import { Box } from '@mui/material';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import { useText } from '../../../localization/useText';

/**
 * Under an entry made or changed on this phone that the service has not taken yet. It takes a line of
 * its own in the entry's (wrapping) row, so the row's name and figures keep their room at 360 px.
 */
export function WaitingMark() {
  const t = useText();
  return (
    <Box sx={{ flexBasis: '100%', order: 1, pl: 4, mt: -0.75, mb: 0.5 }}>
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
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
    </Box>
  );
}
