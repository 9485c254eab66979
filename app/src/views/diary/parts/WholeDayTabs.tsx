import { useState, type ReactNode } from 'react';
import { Box, Tab, Tabs } from '@mui/material';
import { useText } from '../../../localization/useText';
import { DayTargets } from './DayTargets';

type View = 'charts' | 'targets';

/** The whole day's block: the charts as before, or the nutrients against the user's own targets. */
export function WholeDayTabs({ charts }: { charts: ReactNode }) {
  const t = useText();
  const [view, setView] = useState<View>('charts');
  // Both tabs control the one panel, which always exists, so no tab points at a missing element.
  const tab = (value: View) => ({ id: `whole-day-tab-${value}`, 'aria-controls': 'whole-day-panel', value });
  return (
    <>
      <Tabs
        value={view}
        onChange={(_, value: View) => setView(value)}
        aria-label={t('targets.tabs')}
        variant="fullWidth"
        sx={{
          mb: 1,
          minHeight: 40,
          '& .MuiTab-root': { minHeight: 40, textTransform: 'none', fontSize: '1rem' },
        }}
      >
        <Tab label={t('targets.chartsTab')} {...tab('charts')} />
        <Tab label={t('targets.tab')} {...tab('targets')} />
      </Tabs>
      <Box role="tabpanel" id="whole-day-panel" aria-labelledby={`whole-day-tab-${view}`}>
        {view === 'charts' ? charts : <DayTargets />}
      </Box>
    </>
  );
}
