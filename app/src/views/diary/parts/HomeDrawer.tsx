/*
 * Draws the day view's side menu and sends the user on to other screens through the app navigator.
 * Whether it is visible depends on two things, the parent's open flag and whether the route it
 * belongs to is on top, so pushing a screen hides it without the parent's state changing. Logging
 * out passes through the outbox first: with changes still waiting, a dialog asks before the
 * session ends.
 */
import { Box, Button, Drawer, List, Typography } from '@mui/material';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import ShowChartIcon from '@mui/icons-material/ShowChart';
import MedicalInformationIcon from '@mui/icons-material/MedicalInformation';
import ChildCareIcon from '@mui/icons-material/ChildCare';
import FoodBankIcon from '@mui/icons-material/FoodBank';
import MonitorWeightIcon from '@mui/icons-material/MonitorWeight';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PregnantWomanIcon from '@mui/icons-material/PregnantWoman';
import RestaurantMenuIcon from '@mui/icons-material/RestaurantMenu';
import { useState, type ReactNode } from 'react';
import { useNotifier, useWatch } from '../../../state/HolderScope';
import { UserProvider } from '../../../provider/UserProvider';
import { OutboxProvider } from '../../../provider/OutboxProvider';
import { UnsentChangesDialog } from '../../../widgets/UnsentChangesDialog';
import { useText } from '../../../localization/useText';
import type { TextKey, TextValues } from '../../../localization/catalogue';
import { appNavigator } from '../../../navigation/appNavigator';
import { useRoute } from '../../../navigation/RouteContext';
import { AvatarPicture } from '../../profile/parts/AvatarPicture';
import { ProfileTile } from '../../../widgets/ProfileTile';
import BarChartIcon from '@mui/icons-material/BarChart';
import { TitleWidget } from '../../../widgets/TitleWidget';
import { LanguageMenu } from '../../profile/parts/LanguageMenu';
import { HouseholdList } from '../../household/parts/HouseholdList';

/**
 * open is what the parent wants, not what is on screen: the drawer may be hidden while it is true.
 * onClose is called when the drawer is dismissed and also after a switch in the household list.
 */
interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
}

/**
 * One row of the information section. The route is also the React key, so two entries must not
 * share one. values fills placeholders in the title text and is left out when the title has none.
 */
interface DrawerEntry {
  route: string;
  icon: ReactNode;
  title: TextKey;
  values?: TextValues;
}

/**
 * Shown in this order. Only the child diet title carries a value, the age of 18, so the number
 * lives here and not inside the translated texts.
 */
const informatics: readonly DrawerEntry[] = [
  { route: '/diabeticInfo', icon: <MedicalInformationIcon />, title: 'drawer.diabetes' },
  { route: '/childDiet', icon: <ChildCareIcon />, title: 'drawer.childDiet', values: { age: 18 } },
  { route: '/dietPlanning', icon: <FoodBankIcon />, title: 'drawer.dietPlanning' },
  { route: '/weightLoss', icon: <MonitorWeightIcon />, title: 'drawer.weightLoss' },
  { route: '/Info', icon: <MenuBookIcon />, title: 'drawer.generalInfo' },
  { route: '/pregnancyInfo', icon: <PregnantWomanIcon />, title: 'drawer.pregnancy' },
];

/**
 * Whether the route that draws the caller is the one on top. A modal drawer left open under another
 * screen would keep that screen hidden from assistive technology, so the drawer steps aside while
 * a pushed screen shows and is open again when the user comes back.
 */
function useRouteShown(): boolean {
  // The key of the route around this component, which stays the same while other screens are
  // pushed over it. Comparing keys and not paths keeps two entries of the same path apart.
  const key = useRoute().key;
  // Called for its subscription alone. The comparison below reads the navigator directly, so
  // without a redraw on navigation the drawer would keep its old answer after a push or a return.
  useNotifier(appNavigator);
  return appNavigator.current.key === key;
}

/**
 * The day view's side drawer: the user, the profile, their own foods and dishes, the information
 * screens, logout and the language. Rows push on top of the day view without closing the drawer.
 */
export function HomeDrawer({ open, onClose }: HomeDrawerProps) {
  const t = useText();
  const user = useWatch(UserProvider);
  const outbox = useWatch(OutboxProvider);
  // Holds the number of unsent changes while the question is being asked and undefined when it is
  // not, so one value serves as both the dialog's switch and its count.
  const [askUnsent, setAskUnsent] = useState<number | undefined>(undefined);
  const shown = useRouteShown();
  // With open true, a push to /reports makes shown false and the drawer hides; going back makes it
  // true again and the drawer returns, with onClose never called. Setting the parent's flag to
  // false on a push would lose that.
  return (
    <Drawer
      open={open && shown}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': t('drawer.menu'),
          sx: { width: 'calc(100vw / 1.2)', maxWidth: 'calc(100vw / 1.2)', bgcolor: '#fff' },
        },
      }}
    >
      <List component="nav" aria-label={t('drawer.menu')} sx={{ px: 2, pt: 3, pb: 2, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 1 }}>
          <AvatarPicture radius={40} />
          <Typography
            sx={{ fontSize: '1.5rem', fontWeight: 600, textAlign: 'center', wordBreak: 'break-word' }}
          >
            {user.account?.username ?? ''}
          </Typography>
        </Box>
        <TitleWidget title={t('household.title')} />
        <HouseholdList onSwitched={onClose} />
        <TitleWidget title={t('drawer.account')} />
        <ProfileTile
          icon={<PersonIcon />}
          title={t('drawer.profile')}
          onTap={() => appNavigator.push('/userProfile')}
        />
        <ProfileTile
          icon={<ShowChartIcon />}
          title={t('weights.trend')}
          onTap={() => appNavigator.push('/weightTrend')}
        />
        <ProfileTile
          icon={<RestaurantMenuIcon />}
          title={t('own.title')}
          onTap={() => appNavigator.push('/myFoods')}
        />
        <ProfileTile
          icon={<BarChartIcon />}
          title={t('drawer.reports')}
          onTap={() => appNavigator.push('/reports')}
        />
        <TitleWidget title={t('drawer.informatics')} />
        {informatics.map((entry) => (
          <ProfileTile
            key={entry.route}
            icon={entry.icon}
            title={t(entry.title, entry.values)}
            onTap={() => appNavigator.push(entry.route)}
          />
        ))}
        <Box sx={{ height: 40 }} />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: 15 }} />
          <Button
            variant="contained"
            disableElevation
            startIcon={<LogoutIcon />}
            onClick={() => {
              // Read at the moment of the press and kept as a snapshot, so the count in the dialog
              // does not move if the outbox sends something meanwhile.
              const unsent = outbox.waiting.length;
              // With 3 changes waiting the dialog opens and nothing is logged out yet; with 0 the
              // logout starts at once.
              if (unsent > 0) setAskUnsent(unsent);
              else void user.logout();
            }}
            sx={{ color: '#fff', px: 2 }}
          >
            {t('drawer.logout')}
          </Button>
          <Box sx={{ flex: 1 }} />
          <LanguageMenu color="default" />
        </Box>
        <UnsentChangesDialog
          count={askUnsent}
          onCancel={() => setAskUnsent(undefined)}
          onLogout={() => {
            // Clears the question before logging out, so the dialog is gone even if the logout
            // takes a while. Its result is not awaited, and the outbox is not checked a second
            // time, because the user has just confirmed.
            setAskUnsent(undefined);
            void user.logout();
          }}
        />
      </List>
    </Drawer>
  );
}
