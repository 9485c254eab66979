import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useText } from '../../../localization/useText';
import { Themed } from '../../../shell/Themed';

/** Asks to connect; says so again when OK is pressed while still offline. In the app's look, as the splash has none. */
export default function NoConnectionDialog({
  stillOffline,
  onOk,
}: {
  stillOffline: boolean;
  onOk: () => void;
}) {
  const t = useText();
  return (
    <Themed>
      <Dialog open onClose={onOk} aria-labelledby="no-connection-title">
        <DialogTitle id="no-connection-title">{t('splash.noConnection')}</DialogTitle>
        <DialogContent>
          <DialogContentText>{t('splash.checkConnection')}</DialogContentText>
          {stillOffline && (
            <DialogContentText role="alert" sx={{ mt: 1, fontWeight: 600 }}>
              {t('offline.stillOffline')}
            </DialogContentText>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={onOk}>{t('common.ok')}</Button>
        </DialogActions>
      </Dialog>
    </Themed>
  );
}
