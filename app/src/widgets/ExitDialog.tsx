import { Box, Button, Dialog, DialogContent, Typography } from '@mui/material';
import { ColorConstant, css } from '../constant/ColorConstant';
import { useText } from '../localization/useText';

/** "Do you want to exit?" with Yes and No; a tap outside or Escape stays. */
export default function ExitDialog({
  open,
  onStay,
  onLeave,
}: {
  open: boolean;
  onStay: () => void;
  onLeave: () => void;
}) {
  const t = useText();
  return (
    <Dialog open={open} onClose={onStay} maxWidth="xs" fullWidth aria-labelledby="exit-prompt-question">
      <DialogContent>
        <Typography
          id="exit-prompt-question"
          sx={{ fontSize: '1.1rem', fontWeight: 500, mb: 2.5, color: css(ColorConstant.blackColor) }}
        >
          {t('exit.prompt')}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <Button
            variant="contained"
            disableElevation
            onClick={onLeave}
            sx={{
              bgcolor: css(ColorConstant.redInk),
              color: css(ColorConstant.whiteColor),
              '&:hover': { bgcolor: css(ColorConstant.redInk) },
            }}
          >
            {t('exit.yes')}
          </Button>
          <Button
            variant="outlined"
            onClick={onStay}
            sx={{
              bgcolor: css(ColorConstant.whiteColor),
              color: css(ColorConstant.blackColor),
              borderColor: css(ColorConstant.greyColor),
            }}
          >
            {t('exit.no')}
          </Button>
        </Box>
      </DialogContent>
    </Dialog>
  );
}
