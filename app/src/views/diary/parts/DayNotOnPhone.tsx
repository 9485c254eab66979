import { Box, Button, Typography } from '@mui/material';
import { useText } from '../../../localization/useText';
import { useWatch } from '../../../state/HolderScope';
import { LogFoodProvider } from '../../../provider/LogFoodProvider';
import { dateText } from '../../../diary/diaryDate';
import { DiaryBox } from './diaryLayout';

/** In place of a day's figures when neither the service nor this phone has the day; today is a tap away. */
export function DayNotOnPhone() {
  const t = useText();
  const log = useWatch(LogFoodProvider);
  const onToday = dateText(log.diaryDate) === dateText(new Date());
  return (
    <DiaryBox>
      <Box sx={{ textAlign: 'center', py: 1 }}>
        <Typography data-testid="day-not-on-phone" sx={{ py: 1 }}>
          {t('offline.dayNotOnPhone')}
        </Typography>
        {!onToday && (
          <Button variant="outlined" onClick={() => log.setDiaryDate(new Date())} sx={{ minHeight: 44 }}>
            {t('offline.showToday')}
          </Button>
        )}
      </Box>
    </DiaryBox>
  );
}
