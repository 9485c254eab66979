import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { Profile } from '@thalora/contract';
import { useText } from '../../../localization/useText';
import { ColorConstant } from '../../../constant/ColorConstant';
import { appNavigator } from '../../../navigation/appNavigator';
import { snackbar } from '../../../navigation/messageBar';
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
    if (!(await household.remove(profile))) return;
    snackbar(
      'Success',
      { key: 'household.deleted', values: { name: profile.name } },
      ColorConstant.secondaryColor,
    );
    if (wasShown) appNavigator.clear('/dashboard');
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
