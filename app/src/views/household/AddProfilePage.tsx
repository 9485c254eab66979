import { useState } from 'react';
import { Box } from '@mui/material';
import { useText } from '../../localization/useText';
import { appNavigator } from '../../navigation/appNavigator';
import { HouseholdProvider } from '../../provider/HouseholdProvider';
import { useWatch } from '../../state/HolderScope';
import { CustomButton } from '../../widgets/CustomButton';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { MemberFields, memberProblem, type Member } from './parts/MemberFields';

/** Adds a family member: name, relation and colour; then that person's questions, as a new account's. */
export default function AddProfilePage() {
  const t = useText();
  const household = useWatch(HouseholdProvider);
  const [member, setMember] = useState<Member>({ name: '', relation: 'child', avatar: 'green' });
  const [checked, setChecked] = useState(false);

  const save = async () => {
    setChecked(true);
    if (memberProblem(member)) return;
    const added = await household.add({ ...member, name: member.name.trim() });
    if (added) appNavigator.replace('/dobQuestion', { update: false });
  };

  return (
    <>
      <ScreenAppBar title={t('household.addTitle')} onBack={() => appNavigator.back()} />
      <Box
        component="main"
        sx={{ flex: 1, width: '100%', maxWidth: 480, mx: 'auto', px: 3, py: 3, display: 'grid', gap: 3 }}
      >
        <MemberFields member={member} onChange={setMember} checked={checked} />
        <CustomButton
          text={t('household.save')}
          isLoading={household.isSaving}
          onPressed={() => void save()}
        />
      </Box>
    </>
  );
}
