import { ChangeNotifier } from '../state/ChangeNotifier';

/** The meal times and the food entry preview. */
export class MealProvider extends ChangeNotifier {}
