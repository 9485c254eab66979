import { Box, Typography } from '@mui/material';
import CloudUploadOutlinedIcon from '@mui/icons-material/CloudUploadOutlined';
import { useText } from '../../../localization/useText';
import { shownTime } from '../../../localization/shownDate';
import { useWatch } from '../../../state/HolderScope';
import { OutboxProvider } from '../../../provider/OutboxProvider';
import { dayNoticeLook } from './dayNotice';

/** How many diary changes still wait to be sent, and when they are tried next. */
export function WaitingChanges() {
  const t = useText();
  const outbox = useWatch(OutboxProvider);
  const count = outbox.waiting.length;
  if (count === 0) return null;
  const next = outbox.nextTryAt;
  return (
    <Box role="status" data-testid="waiting-changes" sx={dayNoticeLook}>
      <CloudUploadOutlinedIcon fontSize="small" aria-hidden />
      <Typography sx={{ fontSize: '0.9rem' }}>
        {t('offline.waitingCount', { count })}{' '}
        {next === undefined ? t('offline.sentWhenBack') : t('offline.nextTry', { time: shownTime(t, next) })}
      </Typography>
    </Box>
  );
}
