import { ChangeNotifier } from '../state/ChangeNotifier';

/** Whether the browser reports a network, following its `online` and `offline` events. */
export class ConnectionProvider extends ChangeNotifier {
  private onLine = typeof navigator === 'undefined' ? true : navigator.onLine;

  constructor() {
    super();
    if (typeof window === 'undefined') return;
    const follow = () => {
      this.onLine = navigator.onLine;
      this.notifyListeners();
    };
    window.addEventListener('online', follow);
    window.addEventListener('offline', follow);
  }

  get isOnline(): boolean {
    return this.onLine;
  }
}
