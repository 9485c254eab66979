import { HEIGHT_UNITS, WEIGHT_UNITS, isOneOf } from '@thalora/contract';
import { MenuItem, TextField } from '@mui/material';
import { QuestionProvider } from '../provider/QuestionProvider';
import { useWatch } from '../state/HolderScope';

interface DropdownFieldProps {
  label: string;
  items: readonly string[];
  /** The choice shown; empty shows no selection. */
  value: string;
  onChange: (choice: string) => void;
  /** How an item reads on screen, when not as its own text. */
  itemLabel?: (item: string) => string;
}

/** The questionnaire's outlined, rounded dropdown field. */
export function DropdownField({
  label,
  items,
  value,
  onChange,
  itemLabel = (item) => item,
}: DropdownFieldProps) {
  return (
    <TextField
      select
      fullWidth
      margin="dense"
      label={label}
      value={items.includes(value) ? value : ''}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ input: { sx: { borderRadius: 4 } } }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item}>
          {itemLabel(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}

export interface CustomDropdownProps {
  items: readonly string[];
  value: string;
  label: string;
  isWeightUnit?: boolean;
  isTargetWeightUnit?: boolean;
  isActivityLevel?: boolean;
  isHeightUnit?: boolean;
  /** How an item reads on screen, when not as its own text. */
  itemLabel?: (item: string) => string;
}

/** A dropdown whose choice goes straight to the one questionnaire answer its flag names (the plan's rate by default). */
export function CustomDropdown({
  items,
  value,
  label,
  isWeightUnit = false,
  isTargetWeightUnit = false,
  isActivityLevel = false,
  isHeightUnit = false,
  itemLabel,
}: CustomDropdownProps) {
  const questions = useWatch(QuestionProvider);
  const choose = (choice: string) => {
    if (isWeightUnit) {
      if (isOneOf(WEIGHT_UNITS, choice)) questions.setWeightUnit(choice);
    } else if (isTargetWeightUnit) {
      if (isOneOf(WEIGHT_UNITS, choice)) questions.setTargetWeightUnit(choice);
    } else if (isActivityLevel) questions.setActivityLevel(choice);
    else if (isHeightUnit) {
      if (isOneOf(HEIGHT_UNITS, choice)) questions.setHeightUnit(choice);
    } else questions.setWeightPlan(choice);
  };
  return <DropdownField label={label} items={items} value={value} onChange={choose} itemLabel={itemLabel} />;
}
