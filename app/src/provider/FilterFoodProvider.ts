import { ChangeNotifier } from '../state/ChangeNotifier';

/** The day's entries of one meal time and the whole-day totals. */
export class FilterFoodProvider extends ChangeNotifier {}
