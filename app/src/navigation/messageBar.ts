import { ChangeNotifier } from '../state/ChangeNotifier';
import type { ShownText, TextRef } from '../localization/catalogue';

/** The two titles of the message bar, shown in the current language. */
type BarTitle = 'Error' | 'Success';

/** A button on the bar that acts on what the message tells of ("Undo"); pressing it closes the bar. */
interface BarAction {
  readonly label: TextRef;
  readonly run: () => void;
}

interface BarMessage {
  readonly id: number;
  readonly title: BarTitle;
  readonly message: ShownText;
  /** ARGB colour from ColorConstant. */
  readonly color: number;
  readonly action?: BarAction;
}

/** Holds the one message bar shown at the top of every screen; a new message replaces the old. */
class MessageBarService extends ChangeNotifier {
  private shown: BarMessage | null = null;
  private nextId = 1;

  get current(): BarMessage | null {
    return this.shown;
  }

  show(title: BarTitle, message: ShownText, color: number, action?: BarAction): void {
    this.shown = { id: this.nextId++, title, message, color, ...(action ? { action } : {}) };
    this.notifyListeners();
  }

  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export const messageBar = new MessageBarService();

/**
 * Shows a floating titled message bar over whatever screen is shown, for two seconds; with an action,
 * long enough to reach its button.
 */
export function snackbar(
  title: BarTitle,
  message: ShownText | undefined | null,
  color: number,
  action?: BarAction,
): void {
  messageBar.show(title, message ?? '', color, action);
}
