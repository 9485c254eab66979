import { IconButton } from '@mui/material';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import type { Check } from '../utils/FormValidator';
import { CustomTextField } from './CustomTextField';

interface PasswordFieldProps {
  label: string;
  name: string;
  autoComplete: string;
  value: string;
  onChange: (text: string) => void;
  /** Whether the text is hidden; each screen keeps its own choice. */
  hidden: boolean;
  onToggle: () => void;
  /** The eye button's accessible names while the text is hidden and while it is shown. */
  showLabel: string;
  hideLabel: string;
  validator: Check;
}

/** A password field with a lock icon and an eye button: an open eye while hidden, a crossed-out eye while shown. */
export function PasswordField({
  label,
  name,
  autoComplete,
  value,
  onChange,
  hidden,
  onToggle,
  showLabel,
  hideLabel,
  validator,
}: PasswordFieldProps) {
  return (
    <CustomTextField
      label={label}
      name={name}
      autoComplete={autoComplete}
      value={value}
      onChange={onChange}
      prefixIcon={<LockOutlinedIcon />}
      obscureText={hidden}
      suffixIcon={
        <IconButton aria-label={hidden ? showLabel : hideLabel} onClick={onToggle} edge="end">
          {hidden ? <VisibilityOutlinedIcon /> : <VisibilityOffOutlinedIcon />}
        </IconButton>
      }
      validator={validator}
    />
  );
}
