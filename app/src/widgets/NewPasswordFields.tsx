import { useState } from 'react';
import { useText } from '../localization/useText';
import type { TextRef } from '../localization/catalogue';
import { FormValidator } from '../utils/FormValidator';
import { PasswordField } from './PasswordField';

/** The confirmation field's check; the first failing rule decides, a mismatch before anything else. */
export function confirmPasswordCheck(
  confirmation: string | undefined | null,
  password: string,
): TextRef | undefined {
  const text = confirmation ?? '';
  if (text !== password) return { key: 'validation.passwordMismatch' };
  return FormValidator.validatePassword(text);
}

interface NewPasswordFieldsProps {
  /** The first field's label: a new account's password, or the password that replaces a forgotten one. */
  label: string;
  password: string;
  onPassword: (text: string) => void;
  confirmation: string;
  onConfirmation: (text: string) => void;
}

/** A new password and the same typed again, each with its own eye button. */
export function NewPasswordFields({
  label,
  password,
  onPassword,
  confirmation,
  onConfirmation,
}: NewPasswordFieldsProps) {
  const t = useText();
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  return (
    <>
      <PasswordField
        label={label}
        name="password"
        autoComplete="new-password"
        value={password}
        onChange={onPassword}
        hidden={!passwordShown}
        onToggle={() => setPasswordShown(!passwordShown)}
        showLabel={t('login.showPassword')}
        hideLabel={t('login.hidePassword')}
        validator={FormValidator.validatePassword}
      />
      <PasswordField
        label={t('signup.confirmPassword')}
        name="confirmPassword"
        autoComplete="new-password"
        value={confirmation}
        onChange={onConfirmation}
        hidden={!confirmationShown}
        onToggle={() => setConfirmationShown(!confirmationShown)}
        showLabel={t('signup.showConfirmation')}
        hideLabel={t('signup.hideConfirmation')}
        validator={(text) => confirmPasswordCheck(text, password)}
      />
    </>
  );
}
