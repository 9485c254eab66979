import { ChangeNotifier } from '../state/ChangeNotifier';
import type { ShownText } from '../localization/catalogue';

/** The two titles of the message bar, shown in the current language. */
export type BarTitle = 'Error' | 'Success';

export interface BarMessage {
  readonly id: number;
  readonly title: BarTitle;
  readonly message: ShownText;
  /** ARGB colour from ColorConstant. */
  readonly color: number;
}

/** Holds the one message bar shown at the top of every screen; a new message replaces the old. */
export class MessageBarService extends ChangeNotifier {
  private shown: BarMessage | null = null;
  private nextId = 1;

  get current(): BarMessage | null {
    return this.shown;
  }

  show(title: BarTitle, message: ShownText, color: number): void {
    this.shown = { id: this.nextId++, title, message, color };
    this.notifyListeners();
  }

  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export const messageBar = new MessageBarService();

/** Shows a floating titled message bar for two seconds over whatever screen is shown. */
export function snackbar(title: BarTitle, message: ShownText | undefined | null, color: number): void {
  messageBar.show(title, message ?? '', color);
}
