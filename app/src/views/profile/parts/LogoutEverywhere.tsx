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
import { useBilingual } from '../../../localization/useBilingual';
import { snackbar } from '../../../navigation/messageBar';
import { UserProvider } from '../../../provider/UserProvider';
import { useWatch } from '../../../state/HolderScope';
import { CustomButton } from '../../../widgets/CustomButton';

/** Ends the account's sessions on every phone and browser, this one included, after the user confirms. */
export function LogoutEverywhere() {
  const user = useWatch(UserProvider);
  const t = useBilingual();
  const [asking, setAsking] = useState(false);

  const confirm = async () => {
    setAsking(false);
    if (!(await user.logoutEverywhere())) snackbar('Error', user.message, ColorConstant.redColor);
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
        {t('Log out everywhere', 'सबै उपकरणबाट लगआउट')}
      </Button>
      <Dialog open={asking} onClose={() => setAsking(false)} aria-labelledby="logout-everywhere-title">
        <DialogTitle id="logout-everywhere-title">
          {t('Log out on every device?', 'सबै उपकरणबाट लगआउट गर्ने?')}
        </DialogTitle>
        <DialogContent>
          <DialogContentText>
            {t(
              'Every phone and browser where your account is open, this one included, will have to log in again.',
              'तपाईंको खाता खुला भएका सबै फोन र ब्राउजरमा, यसमा पनि, फेरि लगइन गर्नुपर्नेछ।',
            )}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAsking(false)}>{t('Cancel', 'रद्द गर्नुहोस्')}</Button>
          <CustomButton text={t('Log out', 'लगआउट')} onPressed={() => void confirm()} margin={{ m: 0 }} />
        </DialogActions>
      </Dialog>
    </Box>
  );
}
