import { useEffect } from 'react';
import { ColorConstant } from '../constant/ColorConstant';
import { OutboxProvider } from '../provider/OutboxProvider';
import { useWatch } from '../state/HolderScope';
import { snackbar } from './messageBar';
import { outboxText } from './outboxText';

/**
 * Says, on whatever screen is shown, how a change the user was not waiting for ended: a refusal in red,
 * an entry found deleted on another device in passing. Draws nothing itself.
 */
export function OutboxNotices() {
  const notice = useWatch(OutboxProvider).notice;
  useEffect(() => {
    if (!notice?.outcome.reason) return;
    const refused = notice.outcome.kind === 'refused';
    snackbar(
      refused ? 'Error' : 'Success',
      outboxText(notice.outcome.reason),
      refused ? ColorConstant.redColor : ColorConstant.secondaryColor,
    );
  }, [notice]);
  return null;
}
