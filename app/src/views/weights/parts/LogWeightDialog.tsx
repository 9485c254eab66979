import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import ScaleIcon from '@mui/icons-material/Scale';
import { HUMAN_RANGES, WEIGHT_UNITS, type WeightUnit } from '@thalora/contract';
import { dateText } from '../../../diary/diaryDate';
import { useText } from '../../../localization/useText';
import { QuestionProvider } from '../../../provider/QuestionProvider';
import { WeightProvider } from '../../../provider/WeightProvider';
import { useHolder, useWatch } from '../../../state/HolderScope';
import { FormValidator, type Check } from '../../../utils/FormValidator';
import { toKilograms } from '../../../utils/weightUnits';
import { CustomButton } from '../../../widgets/CustomButton';
import { DropdownField } from '../../../widgets/CustomDropdown';
import { CustomTextField } from '../../../widgets/CustomTextField';
import { Form, useFormKey } from '../../../widgets/FormKey';

/** A weight the service would refuse is refused here first, with the same bounds. */
const weightCheck =
  (unit: WeightUnit): Check =>
  (text) => {
    const wrong = FormValidator.validateNumberField(text);
    if (wrong) return wrong;
    const kg = toKilograms(Number(text), unit);
    const { min, max } = HUMAN_RANGES.weightKg;
    return kg < min || kg > max ? { key: 'weights.outOfRange', values: { min, max } } : undefined;
  };

/** Asks for today's weight and logs it; a second weight today replaces the first. */
export function LogWeightDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useText();
  const weights = useWatch(WeightProvider);
  // The unit the questionnaire was answered in is the one the user thinks in.
  const answeredUnit = useHolder(QuestionProvider).calorieValues[0]?.weightUnit;
  const [unit, setUnit] = useState<WeightUnit>(answeredUnit === 'lbs' ? 'lbs' : 'Kg');
  const [text, setText] = useState('');
  const formKey = useFormKey();

  const save = async () => {
    if (!formKey.validate()) return;
    if (await weights.logWeight(dateText(new Date()), text.trim(), unit)) {
      setText('');
      onClose();
    }
  };

  return (
    <Dialog open={open} onClose={onClose} fullWidth aria-labelledby="log-weight-title">
      <DialogTitle id="log-weight-title">{t('weights.logToday')}</DialogTitle>
      <Form formKey={formKey}>
        <DialogContent sx={{ pt: 0 }}>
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
        <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
          <Button onClick={onClose}>{t('common.cancel')}</Button>
          <CustomButton
            text={t('common.save')}
            isLoading={weights.isSaving}
            onPressed={() => void save()}
            submit
          />
        </DialogActions>
      </Form>
    </Dialog>
  );
}
