import { Box, Typography } from '@mui/material';
import { useText } from '../../../localization/useText';
import { HouseholdProvider } from '../../../provider/HouseholdProvider';
import { useWatch } from '../../../state/HolderScope';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';

/** Whose figures a screen shows, once the account keeps more than one person; nothing for a single one. */
export function ProfileBanner() {
  const t = useText();
  const household = useWatch(HouseholdProvider);
  const shown = household.profiles.length > 1 ? household.shown : undefined;
  if (!shown) return null;
  return (
    <Box role="note" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: '#EEF4FB' }}>
      <ProfileAvatar name={shown.name} avatar={shown.avatar} size={28} />
      <Typography sx={{ fontWeight: 600, minWidth: 0, wordBreak: 'break-word' }}>
        {t('household.shown', { name: shown.name })}
      </Typography>
    </Box>
  );
}
