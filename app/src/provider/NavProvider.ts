import { ChangeNotifier } from '../state/ChangeNotifier';

/** The dashboard's page selection: a login that starts selects the first page, which redraws the dashboard. */
export class NavProvider extends ChangeNotifier {
  selectPage(): void {
    this.notifyListeners();
  }
}
