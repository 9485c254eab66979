import { CircularProgress } from '@mui/material';
import { useText } from '../../../localization/useText';
import { Themed } from '../../../shell/Themed';

/** The splash's spinner while an automatic login runs. */
export default function LoggingInProgress() {
  const t = useText();
  return (
    <Themed>
      <CircularProgress size={36} aria-label={t('splash.loggingIn')} />
    </Themed>
  );
}
