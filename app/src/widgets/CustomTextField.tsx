import { useId, useRef, useState, type ReactNode } from 'react';
// The parts of an outlined text field rather than TextField, which would bring its select mode
// (menus and popovers) to every screen with a field, the login screen among them.
import { FormControl, FormHelperText, InputAdornment, InputLabel, OutlinedInput } from '@mui/material';
import { useFormField } from './FormKey';
import { useText } from '../localization/useText';
import { typedDigits } from '../localization/catalogue';
import type { Check } from '../utils/FormValidator';

export type KeyboardType = 'email' | 'number' | 'text';

interface CustomTextFieldProps {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  prefixIcon: ReactNode;
  suffixIcon?: ReactNode;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  validator?: Check;
  readOnly?: boolean;
  onClick?: () => void;
  autoComplete?: string;
  name?: string;
}

const inputMode = { email: 'email', number: 'decimal', text: 'text' } as const;

/** An outlined, fully rounded text field that checks itself as the user types once changed. */
export function CustomTextField({
  label,
  value,
  onChange,
  prefixIcon,
  suffixIcon,
  obscureText = false,
  keyboardType = 'text',
  validator,
  readOnly = false,
  onClick,
  autoComplete,
  name,
}: CustomTextFieldProps) {
  const t = useText();
  const [touched, setTouched] = useState(false);
  const [forced, setForced] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useFormField(
    () => {
      setForced(true);
      return validator?.(value) === undefined;
    },
    () => input.current,
  );
  const check = touched || forced ? validator?.(value) : undefined;
  const error = check && t.ref(check);

  const id = useId();
  const helperId = `${id}-helper-text`;

  return (
    <FormControl fullWidth margin="dense" error={error !== undefined} onClick={onClick}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        name={name}
        value={value}
        // Not type="email": the browser would trim what the user typed before the validator sees it.
        type={obscureText ? 'password' : 'text'}
        autoComplete={autoComplete}
        inputRef={input}
        onChange={(e) => {
          setTouched(true);
          onChange?.(keyboardType === 'number' ? typedDigits(e.target.value) : e.target.value);
        }}
        inputProps={{ inputMode: inputMode[keyboardType], readOnly, spellCheck: false }}
        aria-describedby={helperId}
        sx={{ borderRadius: 999 }}
        startAdornment={<InputAdornment position="start">{prefixIcon}</InputAdornment>}
        endAdornment={suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined}
      />
      <FormHelperText id={helperId}>{error ?? ' '}</FormHelperText>
    </FormControl>
  );
}
