import { useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { ColorConstant, css } from '../../constant/ColorConstant';
import { appNavigator } from '../../navigation/appNavigator';
import { firstBsDate, format, parse, today, type CalendarDate } from '../../platform/bikramSambat';
import type { TextKey } from '../../localization/catalogue';
import { QuestionProvider } from '../../provider/QuestionProvider';
import { UserProvider } from '../../provider/UserProvider';
import { useHolder, useWatch } from '../../state/HolderScope';
import { DatePicker } from '../../widgets/DatePicker';
import { CustomButton } from '../../widgets/CustomButton';
import { CustomTextField } from '../../widgets/CustomTextField';
import { Form, useFormKey } from '../../widgets/FormKey';
import { dismissedDateText, validateBirthDate } from './parts/birthDate';
import { endUpdate } from './parts/updateEnding';
import { Gap, QuestionPicture, QuestionScaffold } from './parts/QuestionScaffold';
import { useUpdateMode } from './parts/useUpdateMode';
import { useText, type Text } from '../../localization/useText';
import { ADULT_AGE } from '@thalora/contract';

export default function DobQuestion() {
  const update = useUpdateMode();
  const questions = useHolder(QuestionProvider);
  const user = useWatch(UserProvider);
  const t = useText();
  const formKey = useFormKey();
  const [dateText, setDateText] = useState('');
  const [picking, setPicking] = useState<CalendarDate | null>(null);
  const [underAgeShown, setUnderAgeShown] = useState(false);

  const openPicker = () => setPicking(today());
  const closePicker = (date: CalendarDate | null) => {
    setPicking(null);
    setDateText(date ? format(date) : dismissedDateText);
  };

  const next = async () => {
    const age = questions.calculateAge(dateText);
    if (!formKey.validate()) return;
    if (questions.underAge) {
      setUnderAgeShown(true);
      return;
    }
    questions.setAge(String(age));
    if (!update) {
      appNavigator.push('/genderQuestion', { update: false });
      return;
    }
    await user.changeAge(age);
    endUpdate(user, questions);
  };

  return (
    <QuestionScaffold title={t('dob.title')}>
      <QuestionPicture src="assets/images/dob.png" alt="" />
      <Form formKey={formKey}>
        <CustomTextField
          label={t('dob.date')}
          value={dateText === dismissedDateText ? t('dob.selectDate') : shownBirthDate(t, dateText)}
          readOnly
          onClick={openPicker}
          prefixIcon={<CalendarMonthIcon />}
          // The field shows the date in words; what is checked is the date picked.
          validator={() => validateBirthDate(dateText)}
        />
        <Gap />
        <CustomButton
          text={t('common.next')}
          isLoading={update && user.isLoading}
          onPressed={() => void next()}
        />
      </Form>
      {picking && (
        <DatePicker
          firstDate={firstBsDate}
          lastDate={picking}
          initialDate={pickedDate(dateText) ?? picking}
          onClose={closePicker}
        />
      )}
      <UnderAgeDialog
        open={underAgeShown}
        owner={questions.youngestAge >= ADULT_AGE}
        onClose={() => setUnderAgeShown(false)}
      />
    </QuestionScaffold>
  );
}

/** The picked date, if the field holds one. */
function pickedDate(text: string): CalendarDate | undefined {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

/** The picked Bikram Sambat date as the reader reads it: Nepali month names and the chosen digits. */
function shownBirthDate(t: Text, text: string): string {
  const date = pickedDate(text);
  if (!date) return text;
  return t('date.bsDate', { day: date.day, month: t(`bs.month.${date.month}` as TextKey), year: date.year });
}

/** Why the age cannot be taken: the account holder is an adult; nobody is kept here as a baby. */
function UnderAgeDialog({ open, owner, onClose }: { open: boolean; owner: boolean; onClose: () => void }) {
  const t = useText();
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
      <DialogTitle sx={{ color: css(ColorConstant.redInk), fontWeight: 600 }}>
        {owner ? t('dob.underAgeTitle') : t('household.infantTitle')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          {owner ? t('dob.underAge', { age: ADULT_AGE }) : t('household.infants')}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Box sx={{ width: '20vw', minWidth: 72 }}>
          <Button
            fullWidth
            onClick={onClose}
            sx={{
              color: '#fff',
              bgcolor: css(ColorConstant.secondaryInk),
              borderRadius: 3,
              '&:hover': { bgcolor: css(ColorConstant.secondaryInk) },
            }}
          >
            {t('common.okay')}
          </Button>
        </Box>
      </DialogActions>
    </Dialog>
  );
}
