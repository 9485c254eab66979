import { ChangeNotifier } from '../state/ChangeNotifier';

/** The recorded daily calorie budget. */
export class AdjustedCalorieProvider extends ChangeNotifier {}
