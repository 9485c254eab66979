import { useSyncExternalStore } from 'react';
import { Box, Button, Dialog, DialogContent, Typography } from '@mui/material';
import { ColorConstant, css } from '../constant/ColorConstant';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { exitApp } from '../platform/exit';
import { useText } from '../localization/useText';

/** The one open exit prompt, if any; the host at the root draws it. */
class ExitPrompt extends ChangeNotifier {
  private answer: ((leaving: boolean) => void) | null = null;

  get isOpen(): boolean {
    return this.answer !== null;
  }

  open(): Promise<boolean> {
    // A second call while the prompt is open shares the prompt instead of stacking another.
    this.answer?.(false);
    return new Promise((resolve) => {
      this.answer = resolve;
      this.notifyListeners();
    });
  }

  close(leaving: boolean): void {
    const answer = this.answer;
    this.answer = null;
    this.notifyListeners();
    answer?.(leaving);
  }
}

const exitPrompt = new ExitPrompt();

/** Asks "Do you want to exit?"; completes with false when the user stays. "Yes" ends the app at once. */
export function showExitPopup(): Promise<boolean> {
  return exitPrompt.open();
}

/** Draws the exit prompt; mounted once at the root. */
export function ExitPopupHost({ exit = exitApp }: { exit?: () => void }) {
  const t = useText();
  useSyncExternalStore(
    (onChange) => {
      exitPrompt.addListener(onChange);
      return () => exitPrompt.removeListener(onChange);
    },
    () => exitPrompt.changeVersion,
  );

  return (
    <Dialog
      open={exitPrompt.isOpen}
      onClose={() => exitPrompt.close(false)}
      maxWidth="xs"
      fullWidth
      aria-labelledby="exit-prompt-question"
    >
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
            onClick={() => {
              exitPrompt.close(true);
              exit();
            }}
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
            onClick={() => exitPrompt.close(false)}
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
