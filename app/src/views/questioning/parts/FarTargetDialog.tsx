import { Button, Dialog, DialogActions, DialogContent, DialogContentText } from '@mui/material';
import { useText } from '../../../localization/useText';
import type { FarTarget } from './targetComparison';

/** Asks whether a target far from today's weight was meant, or mistyped. */
export function FarTargetDialog({
  far,
  onKeep,
  onChange,
}: {
  far: FarTarget | undefined;
  onKeep: () => void;
  onChange: () => void;
}) {
  const t = useText();
  return (
    <Dialog open={far !== undefined} onClose={onChange} aria-describedby="far-target-text">
      <DialogContent>
        <DialogContentText id="far-target-text" sx={{ color: 'text.primary' }}>
          {far && t('target.farFromToday', { ...far })}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={onChange}>{t('target.changeIt')}</Button>
        <Button variant="contained" disableElevation onClick={onKeep}>
          {t('target.keepIt')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
