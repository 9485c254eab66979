import { useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import LogoutIcon from '@mui/icons-material/Logout';
import { ColorConstant } from '../../../constant/ColorConstant';
import { useText } from '../../../localization/useText';
import { snackbar } from '../../../navigation/messageBar';
import { failureText } from '../../../localization/refusals';
import { UserProvider } from '../../../provider/UserProvider';
import { OutboxProvider } from '../../../provider/OutboxProvider';
import { useWatch } from '../../../state/HolderScope';
import { CustomButton } from '../../../widgets/CustomButton';

/** Ends the account's sessions on every phone and browser, this one included, after the user confirms. */
export function LogoutEverywhere() {
  const user = useWatch(UserProvider);
  const unsent = useWatch(OutboxProvider).waiting.length;
  const t = useText();
  const [asking, setAsking] = useState(false);

  const confirm = async () => {
    setAsking(false);
    if (!(await user.logoutEverywhere()))
      snackbar('Error', user.failure && failureText(user.failure), ColorConstant.redColor);
  };

  return (
    <Box sx={{ width: '100%', mt: 3 }}>
      <Button
        fullWidth
        variant="outlined"
        color="error"
        startIcon={<LogoutIcon />}
        disabled={user.isLoading}
        onClick={() => setAsking(true)}
        sx={{ minHeight: 48, borderRadius: 3, textTransform: 'none', fontSize: '1rem' }}
      >
        {t('profile.logoutEverywhere')}
      </Button>
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby="logout-everywhere-title">
        <DialogTitle id="logout-everywhere-title">{t('profile.logoutEverywhereTitle')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('profile.logoutEverywhereText')}</DialogContentText>
          {unsent > 0 && (
            <DialogContentText role="alert" sx={{ mt: 1, fontWeight: 600 }}>
              {t('offline.logoutWarning', { count: unsent })}
            </DialogContentText>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>{t('common.cancel')}</Button>
          <CustomButton
            text={t('profile.logoutEverywhereConfirm')}
            onPressed={() => void confirm()}
            margin={{ m: 0 }}
          />
        </DialogActions>
      </Dialog>
    </Box>
  );
}
