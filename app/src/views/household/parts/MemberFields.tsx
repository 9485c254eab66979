import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { AVATARS, MEMBER_RELATIONS, type AddProfileRequest, type Avatar } from '@thalora/contract';
import { useText } from '../../../localization/useText';
import { ProfileAvatar } from '../../../widgets/ProfileAvatar';
import { memberNameProblem } from './memberName';

export type Member = AddProfileRequest;

/** Whether `member` can be sent: its name is the only field that can be wrong. */
export const memberProblem = (member: Member) => memberNameProblem(member.name);

/** A family member's name, relation and colour, as added and as changed later. */
export function MemberFields({
  member,
  onChange,
  checked,
}: {
  member: Member;
  onChange: (member: Member) => void;
  /** Whether saving was tried: the name's problem shows from then on. */
  checked: boolean;
}) {
  const t = useText();
  const problem = checked ? memberProblem(member) : undefined;
  const shownName = member.name.trim() || '?';
  return (
    <>
      <Box sx={{ display: 'grid', placeItems: 'center' }}>
        <ProfileAvatar name={shownName} avatar={member.avatar} size={72} />
      </Box>
      <TextField
        label={t('household.name')}
        value={member.name}
        onChange={(e) => onChange({ ...member, name: e.target.value })}
        error={problem !== undefined}
        helperText={problem && t.ref(problem)}
        autoComplete="off"
        fullWidth
      />
      <TextField
        select
        label={t('household.relation')}
        value={member.relation}
        onChange={(e) => onChange({ ...member, relation: e.target.value as Member['relation'] })}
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
          value={member.avatar}
          onChange={(_, value: Avatar | null) => value && onChange({ ...member, avatar: value })}
          sx={{
            flexWrap: 'wrap',
            gap: 1,
            '& .MuiToggleButtonGroup-grouped': { border: 0, borderRadius: '50%' },
          }}
        >
          {AVATARS.map((a) => (
            <ToggleButton key={a} value={a} aria-label={t(`household.avatar.${a}`)} sx={{ p: 0.5 }}>
              <ProfileAvatar name={shownName} avatar={a} size={36} />
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
    </>
  );
}
