import type { ShownText } from '../localization/catalogue';
import { failureText } from '../localization/refusals';
import type { OutboxReason } from '../provider/OutboxProvider';

/** The words for why the outbox did not take a change, or for what it tells in passing; none for no reason. */
export function outboxText(reason: OutboxReason): ShownText;
export function outboxText(reason: OutboxReason | undefined): ShownText | undefined;
export function outboxText(reason: OutboxReason | undefined): ShownText | undefined {
  switch (reason?.reason) {
    case undefined:
      return undefined;
    case 'entryGone':
      return { key: 'offline.entryGone', values: { food: reason.food } };
    case 'notSent':
      return { key: 'offline.notSent', values: { food: reason.food } };
    case 'deletedElsewhere':
      return { key: 'offline.deletedElsewhere', values: { food: reason.food } };
    case 'undoGone':
      return { key: 'shared.undoGone' };
    case 'copySourceGone':
      return { key: 'offline.copySourceGone' };
    case 'failed':
      return failureText(reason.failure);
  }
}
