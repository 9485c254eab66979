import { ColorConstant } from '../constant/ColorConstant';
import type { Navigator } from './Navigator';
import { snackbar } from './messageBar';
import type { ShownText } from '../localization/catalogue';

/** A user whose target is not set yet starts the questionnaire; everyone else goes to the day view. */
function openHome(navigator: Navigator, isTargetSet: boolean): void {
  if (isTargetSet) navigator.replace('/dashboard');
  else navigator.replace('/dobQuestion', { update: false });
}

/** Where a login from the login screen leads; a refused one keeps the screen and its fields, saying why. */
export function routeFromLogin(
  navigator: Navigator,
  succeeded: boolean,
  refusal?: ShownText,
  isTargetSet = false,
): void {
  if (!succeeded) {
    snackbar('Error', refusal, ColorConstant.redColor);
    return;
  }
  if (isTargetSet) snackbar('Success', { key: 'success.loggedIn' }, ColorConstant.secondaryColor);
  openHome(navigator, isTargetSet);
}

/** Where the automatic login at start leads; the splash is always replaced, never kept below. */
export function routeFromSplash(
  navigator: Navigator,
  succeeded: boolean,
  refusal?: ShownText,
  isTargetSet = false,
): void {
  if (!succeeded) {
    snackbar('Error', refusal, ColorConstant.redColor);
    navigator.replace('/login');
    return;
  }
  openHome(navigator, isTargetSet);
}

/** The session ended on the service's side: the login screen, as the only screen, with the reason in red. */
export function routeToLoginAfterRefusal(navigator: Navigator, refusal: ShownText): void {
  navigator.clear('/login');
  snackbar('Error', refusal, ColorConstant.redColor);
}
