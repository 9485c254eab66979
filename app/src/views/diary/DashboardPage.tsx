import { useCallback, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { HomeDrawer } from './parts/HomeDrawer';
import { showExitPopup } from '../../widgets/showExitPopup';
import { useText } from '../../localization/useText';
import { useWatch } from '../../state/HolderScope';
import { NavProvider } from '../../provider/NavProvider';
import { UserProvider } from '../../provider/UserProvider';
import { useBackHandler } from '../../navigation/NavigatorView';
import { appNavigator } from '../../navigation/appNavigator';
import { useRoute } from '../../navigation/RouteContext';
import HomePage from './parts/HomePage';

/** The day view's frame: app bar, navigation drawer, and the diary of one day. */
export default function DashboardPage() {
  const t = useText();
  useWatch(NavProvider);
  useWatch(UserProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const askToExit = useCallback(() => void showExitPopup(), []);
  useBackHandler(appNavigator, useRoute().key, askToExit);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, bgcolor: '#F9F9FB' }}>
      <ScreenAppBar
        title={t('app.name')}
        leading={
          <IconButton aria-label={t('drawer.menu')} color="inherit" onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
        }
      />
      <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <HomePage />
    </Box>
  );
}
