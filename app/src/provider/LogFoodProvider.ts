import { ChangeNotifier } from '../state/ChangeNotifier';

/** The diary date and the logging of food entries. */
export class LogFoodProvider extends ChangeNotifier {}
