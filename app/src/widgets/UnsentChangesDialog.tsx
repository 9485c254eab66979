import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useText } from '../localization/useText';

/** Asks before a logout that would lose diary changes not yet sent from this phone. */
export function UnsentChangesDialog({
  count,
  onLogout,
  onCancel,
}: {
  /** The changes waiting; the dialog is open while there are some and the user asked to log out. */
  count: number | undefined;
  onLogout: () => void;
  onCancel: () => void;
}) {
  const t = useText();
  return (
    <Dialog open={count !== undefined} onClose={onCancel} aria-labelledby="unsent-changes-title">
      <DialogTitle id="unsent-changes-title">{t('offline.logoutTitle')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('offline.logoutWarning', { count: count ?? 0 })}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>{t('common.cancel')}</Button>
        <Button color="error" onClick={onLogout}>
          {t('offline.logoutAnyway')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
