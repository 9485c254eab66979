import { useState } from 'react';
import { LIMITS, isUsername } from '@thalora/contract';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useText } from '../../../localization/useText';
import type { ShownText } from '../../../localization/catalogue';

interface UsernameDialogProps {
  open: boolean;
  /** The dialog's text; it belongs to the profile screen, so a second opening shows what was typed last. */
  text: string;
  onTextChange: (text: string) => void;
  onCancel: () => void;
  /** Resolves once the rename has finished; the profile closes the dialog only when it succeeded. */
  onUpdate: (username: string) => Promise<void>;
  busy: boolean;
  /** The service's reason for refusing the last rename, shown under the field. */
  refusal?: ShownText;
}

/** Renames the account. The field is checked only when "Update" is pressed; spaces around a name are kept as typed. */
export function UsernameDialog({
  open,
  text,
  onTextChange,
  onCancel,
  onUpdate,
  busy,
  refusal,
}: UsernameDialogProps) {
  const t = useText();
  const [error, setError] = useState<string | undefined>();
  const update = () => {
    if (text === '') {
      setError(t('validation.emptyName'));
      return;
    }
    // A name of spaces alone would leave the account without a name to show.
    if (text.trim() === '') {
      setError(t('profile.aNameNeedsMoreThan'));
      return;
    }
    // Said here, in the user's language, rather than left for the service to refuse.
    if (!isUsername(text)) {
      setError(t('validation.usernameTooLong', { max: LIMITS.username.max }));
      return;
    }
    setError(undefined);
    void onUpdate(text);
  };
  const cancel = () => {
    setError(undefined);
    onCancel();
  };
  return (
    <Dialog
      open={open}
      onClose={cancel}
      slotProps={{ paper: { sx: { borderRadius: 4, width: '100%', mx: 2 } } }}
    >
      <DialogTitle sx={{ fontWeight: 700, textAlign: 'center' }}>{t('signup.username')}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <form
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            update();
          }}
        >
          <TextField
            fullWidth
            autoFocus
            label={t('signup.username')}
            value={text}
            onChange={(e) => onTextChange(e.target.value)}
            error={(error ?? refusal) !== undefined}
            helperText={error ?? (refusal === undefined ? ' ' : t.ref(refusal))}
            slotProps={{ htmlInput: { autoComplete: 'username' } }}
          />
        </form>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={cancel} sx={{ color: '#757575' }}>
          {t('common.cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={update}
          loading={busy}
          sx={{ borderRadius: 999, minWidth: '25vw' }}
        >
          {t('common.update')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
