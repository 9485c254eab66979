import { ChangeNotifier } from '../state/ChangeNotifier';

/** The food catalogue and its search. */
export class FoodCompositionProvider extends ChangeNotifier {}
