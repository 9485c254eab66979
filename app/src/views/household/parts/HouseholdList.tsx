import { useEffect, useState } from 'react';
import { Box, IconButton, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { MAX_PROFILES, type Profile } from '@thalora/contract';
import { useText } from '../../../localization/useText';
import { appNavigator } from '../../../navigation/appNavigator';
import { HouseholdProvider } from '../../../provider/HouseholdProvider';
import { useWatch } from '../../../state/HolderScope';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';
import { ProfileTile } from '../../../widgets/ProfileTile';
import { DeleteProfileDialog } from './DeleteProfileDialog';

/** The drawer's family: every profile of the account, the open one marked; a tap opens that person's diary. */
export function HouseholdList({ onSwitched }: { onSwitched: () => void }) {
  const t = useText();
  const household = useWatch(HouseholdProvider);
  const [deleting, setDeleting] = useState<Profile | undefined>(undefined);
  const shown = household.shown;

  useEffect(() => {
    void household.load();
  }, [household]);

  /** A person whose questions were left unanswered is taken to them, as a new account is. */
  const open = (profile: Profile) => {
    if (profile._id !== shown?._id) {
      household.switchTo(profile._id);
      appNavigator.clear('/dashboard');
      if (!profile.isTargetSet) appNavigator.push('/dobQuestion', { update: false });
    }
    onSwitched();
  };

  return (
    <Box>
      <List dense disablePadding aria-label={t('household.title')}>
        {household.profiles.map((profile) => {
          const current = profile._id === shown?._id;
          return (
            <ListItem
              key={profile._id}
              disablePadding
              secondaryAction={
                profile.isOwner ? undefined : (
                  <IconButton
                    edge="end"
                    aria-label={t('household.delete', { name: profile.name })}
                    onClick={() => setDeleting(profile)}
                  >
                    <DeleteOutlineIcon />
                  </IconButton>
                )
              }
            >
              <ListItemButton
                aria-current={current ? 'true' : undefined}
                selected={current}
                onClick={() => open(profile)}
                sx={{ borderRadius: 2, gap: 1.5, pr: profile.isOwner ? 2 : 7 }}
              >
                <ProfileAvatar name={profile.name} avatar={profile.avatar} size={36} />
                <ListItemText
                  primary={profile.name}
                  secondary={t(`household.relation.${profile.relation}`)}
                  slotProps={{ primary: { sx: { fontWeight: 600, wordBreak: 'break-word' } } }}
                />
                {current && <CheckCircleIcon color="primary" fontSize="small" />}
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      {household.profiles.length < MAX_PROFILES ? (
        <ProfileTile
          icon={<PersonAddIcon />}
          title={t('household.add')}
          onTap={() => appNavigator.push('/addProfile')}
        />
      ) : (
        <Typography sx={{ fontSize: '0.85rem', px: 1.5, py: 1 }}>
          {t('household.full', { max: MAX_PROFILES })}
        </Typography>
      )}
      <DeleteProfileDialog profile={deleting} onClose={() => setDeleting(undefined)} />
    </Box>
  );
}
