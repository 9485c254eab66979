import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useText } from '../../../localization/useText';

/** After a logout everywhere: whether the changes this phone had not sent yet are kept or discarded. */
export default function UnsentChangesDialog({
  count,
  onAnswer,
}: {
  count: number;
  onAnswer: (keep: boolean) => void;
}) {
  const t = useText();
  return (
    // Closing without an answer keeps them: nothing typed is dropped by a stray tap.
    <Dialog open onClose={() => onAnswer(true)} aria-labelledby="unsent-changes-title">
      <DialogTitle id="unsent-changes-title">{t('login.unsentTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('login.unsentText', { count })}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button color="error" onClick={() => onAnswer(false)}>
          {t('login.unsentDiscard')}
        </Button>
        <Button variant="contained" onClick={() => onAnswer(true)}>
          {t('login.unsentKeep')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
