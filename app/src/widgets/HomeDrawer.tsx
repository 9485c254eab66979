import { Box, Button, Drawer, List, Typography } from '@mui/material';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import MedicalInformationIcon from '@mui/icons-material/MedicalInformation';
import ChildCareIcon from '@mui/icons-material/ChildCare';
import FoodBankIcon from '@mui/icons-material/FoodBank';
import MonitorWeightIcon from '@mui/icons-material/MonitorWeight';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PregnantWomanIcon from '@mui/icons-material/PregnantWoman';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useWatch } from '../state/HolderScope';
import { UserProvider } from '../provider/UserProvider';
import { useBilingual } from '../localization/useBilingual';
import { appNavigator } from '../navigation/appNavigator';
import { useRoute } from '../navigation/RouteContext';
import { AvatarPicture } from '../views/profile/parts/AvatarPicture';
import { ProfileTile } from './ProfileTile';
import { TitleWidget } from './TitleWidget';
import { LanguageMenu } from './LanguageMenu';

export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
}

interface DrawerEntry {
  route: string;
  icon: ReactNode;
  english: string;
  nepali: string;
}

const informatics: readonly DrawerEntry[] = [
  { route: '/diabeticInfo', icon: <MedicalInformationIcon />, english: 'Diabetic Information', nepali: 'मधुमेह जानकारी' },
  { route: '/childDiet', icon: <ChildCareIcon />, english: 'Diet for Under 18', nepali: '१८ वर्ष भन्दा कमका लागि आहार' },
  { route: '/dietPlanning', icon: <FoodBankIcon />, english: 'Diet Planning', nepali: 'आहार योजना' },
  { route: '/weightLoss', icon: <MonitorWeightIcon />, english: 'Weight Loss', nepali: 'वजन घटाउनुहोस्' },
  { route: '/Info', icon: <MenuBookIcon />, english: 'General Information', nepali: 'सामान्य जानकारी' },
  { route: '/pregnancyInfo', icon: <PregnantWomanIcon />, english: 'Pregnancy and Lacation', nepali: 'गर्भावस्था र ल्याक्टेशन' },
];

/**
 * Whether the route that draws the caller is the one on top. A modal drawer left open under another
 * screen would keep that screen hidden from assistive technology, so the drawer steps aside while
 * a pushed screen shows and is open again when the user comes back.
 */
function useRouteShown(): boolean {
  const key = useRoute().key;
  return useSyncExternalStore(
    (onChange) => {
      appNavigator.addListener(onChange);
      return () => appNavigator.removeListener(onChange);
    },
    () => appNavigator.current.key === key,
  );
}

/**
 * The day view's side drawer: the user, the profile, the information screens, logout and the
 * language. Rows push on top of the day view without closing the drawer.
 */
export function HomeDrawer({ open, onClose }: HomeDrawerProps) {
  const t = useBilingual();
  const user = useWatch(UserProvider);
  const shown = useRouteShown();
  return (
    <Drawer
      open={open && shown}
      onClose={onClose}
      slotProps={{ paper: { sx: { width: 'calc(100vw / 1.2)', maxWidth: 'calc(100vw / 1.2)', bgcolor: '#fff' } } }}
    >
      <List component="nav" aria-label={t('Menu', 'मेनु')} sx={{ px: 2, pt: 3, pb: 2, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, mb: 1 }}>
          <AvatarPicture radius={40} />
          <Typography sx={{ fontSize: '1.5rem', fontWeight: 600, textAlign: 'center', wordBreak: 'break-word' }}>
            {String(user.userModel?.data?.user?.username ?? '')}
          </Typography>
        </Box>
        <TitleWidget title={t('Account', 'खाता')} />
        <ProfileTile icon={<PersonIcon />} title={t('Profile', 'प्रोफाइल')} onTap={() => appNavigator.push('/userProfile')} />
        <TitleWidget title={t('Informatics', 'सूचना')} />
        {informatics.map((entry) => (
          <ProfileTile
            key={entry.route}
            icon={entry.icon}
            title={t(entry.english, entry.nepali)}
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
            onClick={() => user.logout()}
            sx={{ color: '#fff', px: 2 }}
          >
            Logout
          </Button>
          <Box sx={{ flex: 1 }} />
          <LanguageMenu color="default" />
        </Box>
      </List>
    </Drawer>
  );
}
