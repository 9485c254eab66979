import { ChangeNotifier } from '../state/ChangeNotifier';

/** The dashboard's selected page; a new login selects the first page again. */
export class NavProvider extends ChangeNotifier {
  private index = 0;

  get selectedPageIndex(): number {
    return this.index;
  }

  selectPage(): void {
    this.index = 0;
    this.notifyListeners();
  }
}
