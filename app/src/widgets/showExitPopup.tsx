import { lazy, Suspense } from 'react';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { useNotifier } from '../state/HolderScope';
import { exitApp } from '../platform/exit';

const ExitDialog = lazy(() => import('./ExitDialog'));

/** The one open exit prompt, if any; the host at the root draws it. */
class ExitPrompt extends ChangeNotifier {
  private answer: ((leaving: boolean) => void) | null = null;
  private asked = false;

  get isOpen(): boolean {
    return this.answer !== null;
  }

  /** Whether the prompt was ever opened in this run. */
  get wasAsked(): boolean {
    return this.asked;
  }

  open(): Promise<boolean> {
    // A second call while the prompt is open shares the prompt instead of stacking another.
    this.answer?.(false);
    return new Promise((resolve) => {
      this.answer = resolve;
      this.asked = true;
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
  useNotifier(exitPrompt);
  // The dialog's code loads with the first question; from then on it stays mounted, so closing plays its fade.
  if (!exitPrompt.wasAsked) return null;
  return (
    <Suspense fallback={null}>
      <ExitDialog
        open={exitPrompt.isOpen}
        onStay={() => exitPrompt.close(false)}
        onLeave={() => {
          exitPrompt.close(true);
          exit();
        }}
      />
    </Suspense>
  );
}
