import { useRef, useState, type ReactNode } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import { useFormField } from './FormKey';
import { useText } from '../localization/useText';
import type { Check } from '../utils/FormValidator';

export type KeyboardType = 'email' | 'number' | 'text';

export interface CustomTextFieldProps {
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

  return (
    <TextField
      fullWidth
      margin="dense"
      label={label}
      name={name}
      value={value}
      // Not type="email": the browser would trim what the user typed before the validator sees it.
      type={obscureText ? 'password' : 'text'}
      autoComplete={autoComplete}
      error={error !== undefined}
      helperText={error ?? ' '}
      onClick={onClick}
      inputRef={input}
      onChange={(e) => {
        setTouched(true);
        onChange?.(e.target.value);
      }}
      slotProps={{
        htmlInput: { inputMode: inputMode[keyboardType], readOnly, spellCheck: false },
        input: {
          sx: { borderRadius: 999 },
          startAdornment: <InputAdornment position="start">{prefixIcon}</InputAdornment>,
          endAdornment: suffixIcon ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined,
        },
      }}
    />
  );
}
