import { Typography } from '@mui/material';
import { useText } from '../../../localization/useText';
import { DiaryBox } from './diaryLayout';

/** In place of a day's figures when neither the service nor this phone has the day. */
export function DayNotOnPhone() {
  const t = useText();
  return (
    <DiaryBox>
      <Typography data-testid="day-not-on-phone" sx={{ textAlign: 'center', py: 2 }}>
        {t('offline.dayNotOnPhone')}
      </Typography>
    </DiaryBox>
  );
}
