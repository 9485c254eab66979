import { ColorConstant } from '../../constant/ColorConstant';
import { snackbar } from '../../navigation/messageBar';
import { outboxText } from '../../navigation/outboxText';
import type { SharedMealOutcome } from '../../provider/HouseholdProvider';
import type { SendOutcome } from '../../provider/OutboxProvider';

/**
 * Says how a meal logged for `count` people ended; a taken meal's bar offers the one undo, and then says
 * how the undo ended. True when the meal was taken.
 */
export function showSharedMeal(outcome: SharedMealOutcome, count: number): boolean {
  if (outcome.kind === 'refused') {
    snackbar('Error', outboxText(outcome.reason), ColorConstant.redColor);
    return false;
  }
  snackbar(
    'Success',
    { key: outcome.kind === 'kept' ? 'shared.savedOnPhone' : 'shared.logged', values: { count } },
    ColorConstant.secondaryColor,
    { label: { key: 'shared.undo' }, run: () => void outcome.undo().then(showSharedUndo) },
  );
  return true;
}

function showSharedUndo(outcome: SendOutcome): void {
  if (outcome.kind === 'refused') snackbar('Error', outboxText(outcome.reason), ColorConstant.redColor);
  else
    snackbar(
      'Success',
      { key: outcome.kind === 'kept' ? 'shared.undoneOnPhone' : 'shared.undone' },
      ColorConstant.secondaryColor,
    );
}
