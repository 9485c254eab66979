import { ChangeNotifier } from '../state/ChangeNotifier';

/** The questionnaire's answers and the calorie calculation. */
export class QuestionProvider extends ChangeNotifier {}
