import { useState } from 'react';
import { Box, Button } from '@mui/material';
import MonitorWeightIcon from '@mui/icons-material/MonitorWeight';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import { useText } from '../../../localization/useText';
import { appNavigator } from '../../../navigation/appNavigator';
import { LogWeightDialog } from '../../weights/parts/LogWeightDialog';

/** The day view's way to the weight log: today's weight, and the trend screen. */
export function WeightShortcuts() {
  const t = useText();
  const [logging, setLogging] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
      <Button
        variant="outlined"
        startIcon={<MonitorWeightIcon />}
        onClick={() => setLogging(true)}
        sx={{ flex: '1 1 9rem', borderRadius: 999, textTransform: 'none' }}
      >
        {t('weights.logToday')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<ShowChartIcon />}
        onClick={() => appNavigator.push('/weightTrend')}
        sx={{ flex: '1 1 9rem', borderRadius: 999, textTransform: 'none' }}
      >
        {t('weights.trend')}
      </Button>
      <LogWeightDialog open={logging} onClose={() => setLogging(false)} />
    </Box>
  );
}
