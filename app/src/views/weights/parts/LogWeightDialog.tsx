import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import ScaleIcon from '@mui/icons-material/Scale';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import {
  weightRangeOf,
  WEIGHT_UNITS,
  fromKilograms,
  toKilograms,
  type WeightEntry,
  type WeightUnit,
} from '@thalora/contract';
import { ColorConstant } from '../../../constant/ColorConstant';
import { dateText } from '../../../diary/diaryDate';
import { snackbar } from '../../../navigation/messageBar';
import { useText } from '../../../localization/useText';
import { QuestionProvider } from '../../../provider/QuestionProvider';
import { WeightProvider } from '../../../provider/WeightProvider';
import { useHolder, useWatch } from '../../../state/HolderScope';
import { FormValidator, type Check } from '../../../utils/FormValidator';
import { readersCalendarDate, shownDate } from '../../../localization/shownDate';
import { firstBsDate, format, toGregorian, type CalendarDate } from '../../../platform/bikramSambat';
import { DatePicker, bikramSambatCalendar, gregorianCalendar } from '../../../widgets/DatePicker';
import { CustomButton } from '../../../widgets/CustomButton';
import { DropdownField } from '../../../widgets/DropdownField';
import { CustomTextField } from '../../../widgets/CustomTextField';
import { Form, useFormKey } from '../../../widgets/FormKey';
import { currentProfile } from '../../../data/remote/currentProfile';

/** A weight the service would refuse is refused here first, with the same bounds. */
const weightCheck =
  (unit: WeightUnit): Check =>
  (text) => {
    const wrong = FormValidator.validateNumberField(text);
    if (wrong) return wrong;
    const kg = toKilograms(Number(text), unit);
    const { min, max } = weightRangeOf(currentProfile.id === undefined);
    return kg < min || kg > max ? { key: 'weights.outOfRange', values: { min, max } } : undefined;
  };

/**
 * Asks for a weight and the day it was weighed (today unless changed, never a later day) and logs it, or, given a `weighing`, shows that one to change (logged again
 * for its date) or delete. A second weight on a date replaces the first. A refused save or delete
 * keeps the dialog open with what was typed.
 */
export function LogWeightDialog({
  open,
  onClose,
  weighing,
}: {
  open: boolean;
  onClose: () => void;
  weighing?: WeightEntry;
}) {
  const t = useText();
  const weights = useWatch(WeightProvider);
  // The unit the questionnaire was answered in is the one the user thinks in.
  const answeredUnit = useHolder(QuestionProvider).calorieValues[0]?.weightUnit;
  const [unit, setUnit] = useState<WeightUnit>(
    (weighing?.weightUnit ?? answeredUnit) === 'lbs' ? 'lbs' : 'Kg',
  );
  const [text, setText] = useState(
    weighing ? String(fromKilograms(weighing.weightKg, weighing.weightUnit)) : '',
  );
  const [confirming, setConfirming] = useState(false);
  const formKey = useFormKey();
  const dateShown = weighing ? shownDate(t, weighing.date, true) : '';
  const today = dateText(new Date());
  const [day, setDay] = useState(today);
  const [picking, setPicking] = useState(false);
  // yyyy-MM-dd texts compare as the dates they name; the picker offers no later day, a clock moved back may.
  const dayWrong = day > today;
  // The picker pages through the reader's calendar: Bikram Sambat in Nepali, Gregorian in English.
  const shownDay = readersCalendarDate(t.locale, day);
  const shownToday = readersCalendarDate(t.locale, today);
  const calendar = shownToday.calendar === 'bs' ? bikramSambatCalendar : gregorianCalendar;
  const firstDay = shownToday.calendar === 'bs' ? firstBsDate : toGregorian(firstBsDate);
  const picked = (date: CalendarDate | null) => {
    setPicking(false);
    if (date) setDay(format(shownToday.calendar === 'bs' ? toGregorian(date) : date));
  };

  const save = async () => {
    if (!formKey.validate()) return;
    if (await weights.logWeight(weighing?.date ?? day, text.trim(), unit)) {
      snackbar('Success', { key: 'weights.logged' }, ColorConstant.secondaryColor);
      setText('');
      onClose();
    }
  };

  const remove = async () => {
    if (!weighing) return;
    setConfirming(false);
    const outcome = await weights.deleteWeight(weighing.date);
    if (outcome === 'deleted') snackbar('Success', { key: 'weights.deleted' }, ColorConstant.secondaryColor);
    if (outcome !== 'kept') onClose();
  };

  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby="log-weight-title">
      <DialogTitle id="log-weight-title">
        {weighing
          ? t('weights.changeTitle', { date: dateShown })
          : day === today
            ? t('weights.logToday')
            : t('weights.logTitle')}
      </DialogTitle>
      <Form formKey={formKey}>
        <DialogContent sx={{ pt: 0 }}>
          {!weighing && (
            <CustomTextField
              label={t('weights.date')}
              value={shownDate(t, day, true)}
              readOnly
              onClick={() => setPicking(true)}
              prefixIcon={<CalendarMonthIcon />}
              validator={() => (dayWrong ? { key: 'weights.dayNotLater' } : undefined)}
            />
          )}
          <CustomTextField
            label={t('weight.label')}
            value={text}
            onChange={setText}
            prefixIcon={<ScaleIcon />}
            keyboardType="number"
            validator={weightCheck(unit)}
          />
          <DropdownField
            label={t('common.unit')}
            items={WEIGHT_UNITS}
            value={unit}
            onChange={(choice) => setUnit(choice === 'lbs' ? 'lbs' : 'Kg')}
          />
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2, gap: 1, flexWrap: 'wrap' }}>
          {weighing && (
            <Button
              color="error"
              disabled={weights.isSaving}
              onClick={() => setConfirming(true)}
              sx={{ mr: 'auto' }}
            >
              {t('weights.delete')}
            </Button>
          )}
          <Button onClick={onClose}>{t('common.cancel')}</Button>
          <CustomButton
            text={t('common.save')}
            isLoading={weights.isSaving}
            onPressed={() => void save()}
            submit
          />
        </DialogActions>
      </Form>
      {picking && (
        <DatePicker
          calendar={calendar}
          firstDate={firstDay}
          lastDate={shownToday.date}
          initialDate={shownDay.date}
          onClose={picked}
        />
      )}
      {weighing && (
        <Dialog open={confirming} onClose={() => setConfirming(false)} aria-labelledby="delete-weight-title">
          <DialogTitle id="delete-weight-title">{t('weights.deleteTitle', { date: dateShown })}</DialogTitle>
          <DialogContent>
            <DialogContentText>{t('weights.deleteText')}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setConfirming(false)}>{t('common.cancel')}</Button>
            <Button color="error" onClick={() => void remove()}>
              {t('weights.delete')}
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </Dialog>
  );
}
