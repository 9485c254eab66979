import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';

/**
 * The account: login, automatic login and logout, registration with an e-mailed code, profile
 * updates, and the logged-in user's record that every other screen reads.
 */
export class UserProvider extends ChangeNotifier {
  obscurePassword = true;
  confirmPasswordVisible = false;
  isLoggingIn = false;
  isUpdated = false;
  isLoading = false;
  codeSent = false;
  displayUsername = '';
  message: string | undefined;

  constructor(protected readonly holders: HolderRegistry) {
    super();
  }
}
