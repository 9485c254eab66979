import { useEffect, useState } from 'react';
import { Button } from '@mui/material';
import { CODE_RESEND_SECONDS, type RefusalCode } from '@thalora/contract';
import { ColorConstant, css } from '../constant/ColorConstant';
import { useText } from '../localization/useText';
import { CustomButton } from './CustomButton';

/** Refusals after which the typed code can never be right: only a new code helps. */
const SPENT_CODE: ReadonlySet<string> = new Set<RefusalCode>([
  'CODE_EXPIRED',
  'CODE_TRIES_EXHAUSTED',
  'NO_CODE',
]);

/** Whether a refusal of a code means the code is gone (expired, tried too often, never sent). */
export const isSpentCode = (code: string | undefined): boolean => code !== undefined && SPENT_CODE.has(code);

/**
 * "Send a new code": allowed once the service's wait after the last code is over, counted down until
 * then. Where the code is spent it is the screen's main button.
 */
export function NewCodeButton({
  sentAt,
  prominent,
  isLoading,
  onSend,
}: {
  /** When the last code was mailed (ms since the epoch), if this run knows. */
  sentAt: number | undefined;
  prominent: boolean;
  isLoading: boolean;
  onSend: () => void;
}) {
  const t = useText();
  const seconds = useSecondsUntil(sentAt === undefined ? 0 : sentAt + CODE_RESEND_SECONDS * 1000);
  if (seconds > 0) {
    return (
      <Button disabled sx={{ minHeight: 48, textTransform: 'none', fontSize: '1rem' }}>
        {t('code.sendNewIn', { seconds })}
      </Button>
    );
  }
  if (prominent) return <CustomButton text={t('code.sendNew')} isLoading={isLoading} onPressed={onSend} />;
  return (
    <Button
      onClick={onSend}
      disabled={isLoading}
      sx={{ minHeight: 48, textTransform: 'none', fontSize: '1rem', color: css(ColorConstant.secondaryInk) }}
    >
      {t('code.sendNew')}
    </Button>
  );
}

/** Whole seconds until `at`, redrawn as each second passes while any are left. */
function useSecondsUntil(at: number): number {
  const [now, setNow] = useState(() => Date.now());
  const seconds = Math.max(0, Math.ceil((at - now) / 1000));
  useEffect(() => {
    const remaining = at - Date.now();
    const due = Math.max(0, Math.ceil(remaining / 1000));
    if (due === 0 && seconds === 0) return;
    // Redrawn at once when the count shown is not the count due (a new code moved `at`), else at the next second.
    const timer = setTimeout(() => setNow(Date.now()), due === seconds ? remaining % 1000 || 1000 : 0);
    return () => clearTimeout(timer);
  }, [at, now, seconds]);
  return seconds;
}
