import { useEffect, useState } from 'react';
import { Box, IconButton, Switch, Typography } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { useHolder, useWatch } from '../../state/HolderScope';
import { UserProvider } from '../../provider/UserProvider';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { AdjustedCalorieProvider } from '../../provider/AdjustedCalorieProvider';
import { useBilingual } from '../../localization/useBilingual';
import { appNavigator } from '../../navigation/appNavigator';
import { snackbar } from '../../navigation/messageBar';
import { ColorConstant } from '../../constant/ColorConstant';
import { ScreenAppBar } from '../../widgets/ScreenAppBar';
import { AvatarPicture } from './parts/AvatarPicture';
import { LogoutEverywhere } from './parts/LogoutEverywhere';
import { UserTile } from './parts/UserTile';
import { UsernameDialog } from './parts/UsernameDialog';
import { profileValues, type ProfileValues } from './parts/profileValues';

/** The user's name and answers; each answer row reopens its question to change it. */
export default function UserProfile() {
  const t = useBilingual();
  const questions = useHolder(QuestionProvider);
  const budgets = useHolder(AdjustedCalorieProvider);
  // The budget too: an answer changed here may have moved it, and the rate screens offer its rate.
  useEffect(() => {
    void questions.getCalorieValues();
    void budgets.getAdjustedCalorie();
  }, [questions, budgets]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <ScreenAppBar title={t('Profile', 'प्रोफाइल')} onBack={() => appNavigator.clear('/dashboard')} />
      <Box sx={{ px: 2, py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AvatarPicture radius={75} />
        <UsernameLine />
        <AnswerRows />
        <DiabeticBlock />
        <LogoutEverywhere />
      </Box>
    </Box>
  );
}

function UsernameLine() {
  const user = useWatch(UserProvider);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Outlives the dialog: "Cancel" empties it, a rename keeps it for the next opening.
  const [username, setUsername] = useState('');
  const [refusal, setRefusal] = useState<string | undefined>();

  const rename = async (text: string) => {
    setRefusal(undefined);
    await user.updateProfile('username', 'user/updateUsername', text);
    if (!user.isUpdated) {
      setRefusal(user.refusal);
      return;
    }
    setDialogOpen(false);
    snackbar('Success', user.message ?? '', ColorConstant.secondaryColor);
  };

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, mt: 1.5, mb: 2, maxWidth: '100%' }}>
      <Typography component="h2" sx={{ fontSize: '1.625rem', fontWeight: 600, wordBreak: 'break-word', textAlign: 'center' }}>
        {user.displayUsername}
      </Typography>
      <IconButton aria-label="Edit username" onClick={() => setDialogOpen(true)}>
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

const answerRows: readonly { english: string; nepali: string; field: keyof ProfileValues; route: string }[] = [
  { english: 'Age', nepali: 'उमेर', field: 'age', route: '/dobQuestion' },
  { english: 'Weight', nepali: 'वजन', field: 'weight', route: '/weightQuestion' },
  { english: 'Target Weight', nepali: 'लक्ष्य वजन', field: 'targetWeight', route: '/targetWeight' },
  { english: 'Height', nepali: 'उचाइ', field: 'height', route: '/heightQuestion' },
  { english: 'Gender', nepali: 'लिङ्ग', field: 'gender', route: '/genderQuestion' },
  { english: 'Activity', nepali: 'क्रियाकलाप', field: 'activity', route: '/activityPage' },
];

function AnswerRows() {
  const t = useBilingual();
  const values = profileValues(useWatch(QuestionProvider).calorieValues[0]);
  return (
    <Box sx={{ width: '100%' }}>
      {answerRows.map((row) => (
        <UserTile
          key={row.route}
          label={t(row.english, row.nepali)}
          value={values[row.field]}
          onTap={() => appNavigator.push(row.route, { update: true })}
        />
      ))}
    </Box>
  );
}

function DiabeticBlock() {
  const t = useBilingual();
  const budgets = useWatch(AdjustedCalorieProvider);
  const user = useHolder(UserProvider);
  const record = budgets.adjustedCalorieList[0];
  const diabetic = record?.isDiabetic === true;

  const flip = (value: boolean) => {
    budgets.setDiabetic(value);
    const stored = budgets.adjustedCalorieList[0]?.isDiabetic;
    // Not awaited and not reported: the switch keeps its new position whatever the service answers.
    void user.updateProfile('isDiabetic', 'bmr/updateIsDiabetic', stored ?? value);
  };

  return (
    <Box sx={{ width: '100%' }}>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, my: 0.75, borderRadius: 3, bgcolor: '#eeeeee' }}
      >
        <Typography sx={{ flex: 1, fontSize: '1rem', fontWeight: 500 }}>{t('Diabetic', 'मधुमेही')}</Typography>
        <Switch
          checked={diabetic}
          disabled={!record}
          onChange={(_event, checked) => flip(checked)}
          color="secondary"
          slotProps={{ input: { 'aria-label': t('Diabetic', 'मधुमेही') } }}
        />
      </Box>
      {diabetic && (
        <Typography sx={{ fontSize: '0.8125rem', fontWeight: 700, color: '#f57c00', px: 0.5, mt: 1 }}>
          Note: We strongly recommend diabetic patients to consult with doctor before modifying  diet.
        </Typography>
      )}
    </Box>
  );
}
