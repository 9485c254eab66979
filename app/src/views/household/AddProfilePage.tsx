import { useState } from 'react';
import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import {
  AVATARS,
  MEMBER_RELATIONS,
  PROFILE_NAME_MAX,
  type AddProfileRequest,
  type Avatar,
} from '@thalora/contract';
import { useText } from '../../localization/useText';
import { appNavigator } from '../../navigation/appNavigator';
import { HouseholdProvider } from '../../provider/HouseholdProvider';
import { useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';

type Relation = AddProfileRequest['relation'];

/** Adds a family member: name, relation and colour; then that person's questions, as a new account's. */
export default function AddProfilePage() {
  const t = useText();
  const household = useWatch(HouseholdProvider);
  const [name, setName] = useState('');
  const [relation, setRelation] = useState<Relation>('child');
  const [avatar, setAvatar] = useState<Avatar>('green');
  const [checked, setChecked] = useState(false);

  const nameError =
    name.trim() === ''
      ? t('household.nameRequired')
      : Array.from(name.trim()).length > PROFILE_NAME_MAX
        ? t('household.nameTooLong', { max: PROFILE_NAME_MAX })
        : undefined;

  const save = async () => {
    setChecked(true);
    if (nameError) return;
    const added = await household.add({ name: name.trim(), relation, avatar });
    if (added) appNavigator.replace('/dobQuestion', { update: false });
  };

  return (
    <>
      <ScreenAppBar title={t('household.addTitle')} onBack={() => appNavigator.back()} />
      <Box
        component="main"
        sx={{ flex: 1, width: '100%', maxWidth: 480, mx: 'auto', px: 3, py: 3, display: 'grid', gap: 3 }}
      >
        <Box sx={{ display: 'grid', placeItems: 'center' }}>
          <ProfileAvatar name={name || '?'} avatar={avatar} size={72} />
        </Box>
        <TextField
          label={t('household.name')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          error={checked && nameError !== undefined}
          helperText={checked ? nameError : undefined}
          autoComplete="off"
          fullWidth
        />
        <TextField
          select
          label={t('household.relation')}
          value={relation}
          onChange={(e) => setRelation(e.target.value as Relation)}
          fullWidth
        >
          {MEMBER_RELATIONS.map((r) => (
            <MenuItem key={r} value={r}>
              {t(`household.relation.${r}`)}
            </MenuItem>
          ))}
        </TextField>
        <Box>
          <Typography id="avatar-label" sx={{ mb: 1, fontWeight: 500 }}>
            {t('household.avatar')}
          </Typography>
          <ToggleButtonGroup
            exclusive
            aria-labelledby="avatar-label"
            value={avatar}
            onChange={(_, value: Avatar | null) => value && setAvatar(value)}
            sx={{
              flexWrap: 'wrap',
              gap: 1,
              '& .MuiToggleButtonGroup-grouped': { border: 0, borderRadius: '50%' },
            }}
          >
            {AVATARS.map((a) => (
              <ToggleButton key={a} value={a} aria-label={t(`household.avatar.${a}`)} sx={{ p: 0.5 }}>
                <ProfileAvatar name={name || '?'} avatar={a} size={36} />
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Box>
        <CustomButton
          text={t('household.save')}
          isLoading={household.isSaving}
          onPressed={() => void save()}
        />
      </Box>
    </>
  );
}
