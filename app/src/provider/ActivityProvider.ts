import { ChangeNotifier } from '../state/ChangeNotifier';

/** The activity levels offered by the service. */
export class ActivityProvider extends ChangeNotifier {}
