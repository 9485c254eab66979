import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useText } from '../../../localization/useText';

/** The caution a diabetic user is shown wherever a change makes the budget a gaining one. */
export function GainCautionDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const t = useText();
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: 4 } } }}>
      <DialogTitle sx={{ fontWeight: 700 }}>{t('plan.caution')}</DialogTitle>
      <DialogContent>
        <DialogContentText>{t('plan.gainRisk')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{t('common.okay')}</Button>
      </DialogActions>
    </Dialog>
  );
}
