import { ChangeNotifier } from '../state/ChangeNotifier';

/** The account: login, registration and the logged-in user. */
export class UserProvider extends ChangeNotifier {}
