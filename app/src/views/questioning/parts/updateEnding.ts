import { ColorConstant } from '../../../constant/ColorConstant';
import { appNavigator } from '../../../navigation/appNavigator';
import { snackbar } from '../../../navigation/messageBar';
import { failureBar } from '../../../navigation/failureBar';
import type { ShownText } from '../../../localization/catalogue';
import type { QuestionProvider } from '../../../provider/QuestionProvider';
import type { UserProvider } from '../../../provider/UserProvider';

const updatedMessage: ShownText = { key: 'question.updated' };

/**
 * How every update-mode save ends once its request is done: on success clear the flag, return to
 * the profile, say so in green and refresh the records the profile shows; on a refusal say why in
 * red. Answers whether it succeeded.
 */
export function endUpdate(
  user: UserProvider,
  questions: QuestionProvider,
  message: ShownText | undefined = updatedMessage,
  routesBack = 1,
): boolean {
  if (!user.isUpdated) {
    // Nothing fails silently: a refused answer is said in red, and the screen stays for a correction.
    if (user.updateFailure) failureBar(user.updateFailure);
    return false;
  }
  user.setUpdate();
  returnUpdated(questions, message, routesBack);
  return true;
}

/** The return half of `endUpdate`, for a save that has already cleared the flag. */
export function returnUpdated(
  questions: QuestionProvider,
  message: ShownText | undefined = updatedMessage,
  routesBack = 1,
): void {
  for (let i = 0; i < routesBack; i++) appNavigator.back();
  snackbar('Success', message, ColorConstant.secondaryColor);
  void questions.getCalorieValues();
}
