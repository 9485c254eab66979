import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import { FormValidator } from '../utils/FormValidator';
import { CustomTextField } from './CustomTextField';

interface EmailFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoComplete: string;
}

/** The e-mail address field of the account screens: envelope icon, e-mail keyboard, address check. */
export function EmailField({ label, value, onChange, autoComplete }: EmailFieldProps) {
  return (
    <CustomTextField
      label={label}
      name="email"
      autoComplete={autoComplete}
      value={value}
      onChange={onChange}
      prefixIcon={<EmailOutlinedIcon />}
      keyboardType="email"
      validator={FormValidator.validateEmail}
    />
  );
}
