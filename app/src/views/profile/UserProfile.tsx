import { useEffect, useState } from 'react';
import { Box, IconButton, Switch, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { useHolder, useWatch } from '../../state/HolderScope';
import { UserProvider } from '../../provider/UserProvider';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { AdjustedCalorieProvider } from '../../provider/AdjustedCalorieProvider';
import { useText } from '../../localization/useText';
import type { TextKey } from '../../localization/catalogue';
import { appNavigator } from '../../navigation/appNavigator';
import { snackbar } from '../../navigation/messageBar';
import { ColorConstant } from '../../constant/ColorConstant';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { ProfileBanner } from '../household/parts/ProfileBanner';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import { HouseholdProvider } from '../../provider/HouseholdProvider';
import { AvatarPicture } from './parts/AvatarPicture';
import { LogoutEverywhere } from './parts/LogoutEverywhere';
import { UserTile } from './parts/UserTile';
import { UsernameDialog } from './parts/UsernameDialog';
import { YourData } from './parts/YourData';
import { profileValues, type ProfileValues } from './parts/profileValues';
import { plannedRate, plannedRateText } from '../../weights/plannedRate';
import type { ShownText } from '../../localization/catalogue';
import { failureText } from '../../localization/refusals';
import { isChildAge, type Profile } from '@thalora/contract';

/**
 * The open person's name and answers; each answer row reopens its question to change it. A family member's
 * profile is named as that member, and the account's own settings stay with the account holder's.
 */
export default function UserProfile() {
  const t = useText();
  const shown = useWatch(HouseholdProvider).shown;
  const member = shown && !shown.isOwner ? shown : undefined;
  const questions = useHolder(QuestionProvider);
  const budgets = useHolder(AdjustedCalorieProvider);
  const record = useWatch(QuestionProvider).calorieValues[0];
  useEffect(() => {
    void questions.getCalorieValues();
  }, [questions]);
  // The budget too, and again with every new record: the service moves it with the answers, so an answer
  // changed from here shows its budget's rate at once; the rate screens offer that rate.
  useEffect(() => {
    void budgets.getAdjustedCalorie();
  }, [budgets, record]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <ScreenAppBar title={t('drawer.profile')} onBack={() => appNavigator.clear('/dashboard')} />
      <ProfileBanner />
      <Box
        component="main"
        sx={{ px: 2, py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {member ? (
          <MemberLine member={member} />
        ) : (
          <>
            <AvatarPicture radius={75} />
            <UsernameLine />
          </>
        )}
        <AnswerRows />
        <FloorLimitedRate />
        <DiabeticBlock />
        {member ? (
          <AccountElsewhere />
        ) : (
          <>
            <LogoutEverywhere />
            <YourData />
          </>
        )}
      </Box>
    </Box>
  );
}

function UsernameLine() {
  const t = useText();
  const user = useWatch(UserProvider);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Outlives the dialog: "Cancel" empties it, a rename keeps it for the next opening.
  const [username, setUsername] = useState('');
  const [refusal, setRefusal] = useState<ShownText | undefined>();

  const rename = async (text: string) => {
    setRefusal(undefined);
    await user.changeUsername(text);
    if (!user.isUpdated) {
      setRefusal(user.updateFailure && failureText(user.updateFailure));
      return;
    }
    setDialogOpen(false);
    snackbar('Success', { key: 'success.usernameUpdated' }, ColorConstant.secondaryColor);
  };

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        mt: 1.5,
        mb: 2,
        maxWidth: '100%',
      }}
    >
      <Typography
        component="h2"
        sx={{ fontSize: '1.625rem', fontWeight: 600, wordBreak: 'break-word', textAlign: 'center' }}
      >
        {user.displayUsername}
      </Typography>
      <IconButton aria-label={t('profile.editUsername')} onClick={() => setDialogOpen(true)}>
        <EditIcon />
      </IconButton>
      <UsernameDialog
        open={dialogOpen}
        text={username}
        onTextChange={setUsername}
        onCancel={() => {
          setUsername('');
          setRefusal(undefined);
          setDialogOpen(false);
        }}
        refusal={refusal}
        onUpdate={rename}
        busy={user.isLoading}
      />
    </Box>
  );
}

/** A family member's avatar, name and relation; the edit button opens the member's own form. */
function MemberLine({ member }: { member: Profile }) {
  const t = useText();
  return (
    <Box sx={{ display: 'grid', justifyItems: 'center', gap: 0.5, mb: 2, maxWidth: '100%' }}>
      <ProfileAvatar name={member.name} avatar={member.avatar} size={120} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, maxWidth: '100%' }}>
        <Typography
          component="h2"
          sx={{ fontSize: '1.625rem', fontWeight: 600, wordBreak: 'break-word', textAlign: 'center' }}
        >
          {member.name}
        </Typography>
        <IconButton
          aria-label={t('household.edit', { name: member.name })}
          onClick={() => appNavigator.push('/editProfile')}
        >
          <EditIcon />
        </IconButton>
      </Box>
      <Typography sx={{ color: 'text.secondary' }}>{t(`household.relation.${member.relation}`)}</Typography>
    </Box>
  );
}

/** Under a member's profile: where the account's own settings are. */
function AccountElsewhere() {
  const t = useText();
  return (
    <Typography sx={{ mt: 3, fontSize: '0.9rem', color: 'text.secondary', textAlign: 'center' }}>
      {t('household.accountOnOwner')}
    </Typography>
  );
}

const answerRows: readonly { label: TextKey; field: keyof ProfileValues; route: string }[] = [
  { label: 'profile.age', field: 'age', route: '/dobQuestion' },
  { label: 'profile.weight', field: 'weight', route: '/weightQuestion' },
  { label: 'profile.targetWeight', field: 'targetWeight', route: '/targetWeight' },
  { label: 'profile.height', field: 'height', route: '/heightQuestion' },
  { label: 'profile.gender', field: 'gender', route: '/genderQuestion' },
  { label: 'profile.activity', field: 'activity', route: '/activityPage' },
];

/** A child is asked neither a target weight nor an activity: their requirement is the tables' for their age. */
const CHILD_UNASKED: readonly (keyof ProfileValues)[] = ['targetWeight', 'activity'];

function AnswerRows() {
  const t = useText();
  const record = useWatch(QuestionProvider).calorieValues[0];
  const values = profileValues(record);
  const child = record !== undefined && isChildAge(record.age);
  return (
    <Box sx={{ width: '100%' }}>
      {answerRows
        .filter((row) => !(child && CHILD_UNASKED.includes(row.field)))
        .map((row) => (
          <UserTile
            key={row.route}
            label={t(row.label)}
            value={t.digits(t.ref(values[row.field]))}
            onTap={() => appNavigator.push(row.route, { update: true })}
          />
        ))}
    </Box>
  );
}

/** Where the safe floor holds the loss back, the rate the budget really gives, as on the plan and the weight trend. */
function FloorLimitedRate() {
  const t = useText();
  const planned = plannedRate(
    useWatch(AdjustedCalorieProvider).adjustedCalorieList[0],
    useWatch(QuestionProvider).calorieValues[0],
  );
  if (planned?.floorKcal === undefined) return null;
  return (
    <Box role="note" aria-label={t('profile.plannedRate')} sx={{ width: '100%', px: 0.5, my: 1 }}>
      <Typography sx={{ fontSize: '0.95rem', fontWeight: 600 }}>{t('profile.plannedRate')}</Typography>
      <Typography sx={{ fontSize: '0.95rem', color: 'text.secondary' }}>
        {plannedRateText(t, planned)}
      </Typography>
    </Box>
  );
}

function DiabeticBlock() {
  const t = useText();
  const budgets = useWatch(AdjustedCalorieProvider);
  const user = useHolder(UserProvider);
  const record = budgets.adjustedCalorieList[0];
  const diabetic = record?.isDiabetic === true;

  const flip = (value: boolean) => {
    budgets.setDiabetic(value);
    const stored = budgets.adjustedCalorieList[0]?.isDiabetic;
    // Not awaited and not reported: the switch keeps its new position whatever the service answers.
    void user.changeDiabetic(stored ?? value);
  };

  return (
    <Box sx={{ width: '100%' }}>
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          px: 2,
          py: 1,
          my: 0.75,
          borderRadius: 3,
          bgcolor: '#eeeeee',
        }}
      >
        <Typography sx={{ flex: 1, fontSize: '1rem', fontWeight: 500 }}>{t('profile.diabetic')}</Typography>
        <Switch
          checked={diabetic}
          disabled={!record}
          onChange={(_event, checked) => flip(checked)}
          color="secondary"
          slotProps={{ input: { 'aria-label': t('profile.diabetic') } }}
        />
      </Box>
      {diabetic && (
        <Typography sx={{ fontSize: '0.8125rem', fontWeight: 700, color: '#b65c00', px: 0.5, mt: 1 }}>
          {t('profile.diabeticNote')}
        </Typography>
      )}
    </Box>
  );
}
