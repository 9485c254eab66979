import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { Profile } from '@thalora/contract';
import { useText } from '../../../localization/useText';
import { appNavigator } from '../../../navigation/appNavigator';
import { HouseholdProvider } from '../../../provider/HouseholdProvider';
import { useHolder } from '../../../state/HolderScope';

/** Asks before a profile goes with everything kept for it, naming the person. */
export function DeleteProfileDialog({
  profile,
  onClose,
}: {
  profile: Profile | undefined;
  onClose: () => void;
}) {
  const t = useText();
  const household = useHolder(HouseholdProvider);
  const name = profile?.name ?? '';
  const confirm = async () => {
    if (!profile) return;
    const wasShown = household.shown?._id === profile._id;
    onClose();
    if ((await household.remove(profile)) && wasShown) appNavigator.clear('/dashboard');
  };
  return (
    <Dialog open={profile !== undefined} onClose={onClose} aria-labelledby="delete-profile-title">
      <DialogTitle id="delete-profile-title">{t('household.deleteTitle', { name })}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('household.deleteBody', { name })}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('common.cancel')}</Button>
        <Button color="error" onClick={() => void confirm()}>
          {t('household.deleteConfirm')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
