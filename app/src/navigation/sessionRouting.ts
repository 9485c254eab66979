import { ColorConstant } from '../constant/ColorConstant';
import type { Navigator } from './Navigator';
import { snackbar } from './messageBar';
import type { Failure } from '../data/remote/ApiResponse';
import type { ShownText } from '../localization/catalogue';

/** How a login or an automatic login ended, as facts; the routing below chooses what the user reads. */
export type LoginOutcome =
  | { readonly kind: 'loggedIn'; readonly isTargetSet: boolean }
  | { readonly kind: 'failed'; readonly failure: Failure }
  /** This phone kept no credentials to log in with. */
  | { readonly kind: 'noCredentials' }
  /** Something beyond the call broke (the phone's store, say). */
  | { readonly kind: 'broken' };

/**
 * Why a login did not go through, in words. The refusals' texts come with the first failure, not with
 * the login screen, which stays light; where even they cannot be fetched, the service was out of reach.
 */
async function whyNot(outcome: Exclude<LoginOutcome, { kind: 'loggedIn' }>): Promise<ShownText> {
  switch (outcome.kind) {
    case 'failed':
      try {
        const { failureText } = await import('../localization/refusals');
        return failureText(outcome.failure);
      } catch {
        return { key: 'service.unreachable' };
      }
    case 'noCredentials':
      return { key: 'refusal.UNAUTHORIZED' };
    case 'broken':
      return { key: 'service.unreadable' };
  }
}

/** A user whose target is not set yet starts the questionnaire; everyone else goes to the day view. */
function openHome(navigator: Navigator, isTargetSet: boolean): void {
  if (isTargetSet) navigator.replace('/dashboard');
  else navigator.replace('/dobQuestion', { update: false });
}

/** Where a login from the login screen leads; a refused one keeps the screen and its fields, saying why. */
export async function routeFromLogin(navigator: Navigator, outcome: LoginOutcome): Promise<void> {
  if (outcome.kind !== 'loggedIn') {
    snackbar('Error', await whyNot(outcome), ColorConstant.redColor);
    return;
  }
  if (outcome.isTargetSet) snackbar('Success', { key: 'success.loggedIn' }, ColorConstant.secondaryColor);
  openHome(navigator, outcome.isTargetSet);
}

/** Where the automatic login at start leads; the splash is always replaced, never kept below. */
export async function routeFromSplash(navigator: Navigator, outcome: LoginOutcome): Promise<void> {
  if (outcome.kind !== 'loggedIn') {
    snackbar('Error', await whyNot(outcome), ColorConstant.redColor);
    navigator.replace('/login');
    return;
  }
  openHome(navigator, outcome.isTargetSet);
}

/** The session ended on the service's side: the login screen, as the only screen, with the reason in red. */
export function routeToLoginAfterRefusal(navigator: Navigator, code: 'LOGGED_OUT_EVERYWHERE'): void {
  navigator.clear('/login');
  snackbar('Error', { key: `refusal.${code}` }, ColorConstant.redColor);
}
