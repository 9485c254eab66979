import { useState } from 'react';
import { Box } from '@mui/material';
import type { Profile } from '@thalora/contract';
import { useText } from '../../localization/useText';
import { ColorConstant } from '../../constant/ColorConstant';
import { appNavigator } from '../../navigation/appNavigator';
import { snackbar } from '../../navigation/messageBar';
import { HouseholdProvider } from '../../provider/HouseholdProvider';
import { useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { MemberFields, memberProblem, type Member } from './parts/MemberFields';

/** Changes the open family member's name, relation or colour; the owner is renamed as the account. */
export default function EditProfilePage() {
  const t = useText();
  const household = useWatch(HouseholdProvider);
  const shown = household.shown;
  return (
    <>
      <ScreenAppBar title={t('household.editTitle')} onBack={() => appNavigator.back()} />
      <Box
        component="main"
        sx={{ flex: 1, width: '100%', maxWidth: 480, mx: 'auto', px: 3, py: 3, display: 'grid', gap: 3 }}
      >
        {shown && !shown.isOwner && <MemberForm key={shown._id} profile={shown} />}
      </Box>
    </>
  );
}

function MemberForm({ profile }: { profile: Profile }) {
  const t = useText();
  const household = useWatch(HouseholdProvider);
  const [member, setMember] = useState<Member>({
    name: profile.name,
    relation: profile.relation === 'self' ? 'other' : profile.relation,
    avatar: profile.avatar,
  });
  const [checked, setChecked] = useState(false);

  const save = async () => {
    setChecked(true);
    if (memberProblem(member)) return;
    const changed = await household.change(profile, { ...member, name: member.name.trim() });
    if (!changed) return;
    snackbar(
      'Success',
      { key: 'household.changed', values: { name: changed.name } },
      ColorConstant.secondaryColor,
    );
    appNavigator.back();
  };

  return (
    <>
      <MemberFields member={member} onChange={setMember} checked={checked} />
      <CustomButton text={t('common.update')} isLoading={household.isSaving} onPressed={() => void save()} />
    </>
  );
}
