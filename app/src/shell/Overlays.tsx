import { lazy, Suspense } from 'react';
import { CssBaseline } from '@mui/material';
import { MessageBar } from '../navigation/MessageBar';
import { appNavigator } from '../navigation/appNavigator';
import { useNotifier } from '../state/HolderScope';
import { ExitPopupHost } from '../widgets/showExitPopup';
import { Themed } from './Themed';

// The outbox and its client are the diary's, not the login screen's: they load once a diary is open.
const OutboxNotices = lazy(() =>
  import('../navigation/OutboxNotices').then((m) => ({ default: m.OutboxNotices })),
);

/** What the root draws over every screen: the page's base styles, the message bar (with the outbox's notices) and the exit prompt. */
export default function Overlays() {
  useNotifier(appNavigator);
  // Changes wait in the outbox only from the day view on, which stays at the bottom of the stack while the
  // user is in.
  const diaryOpen = appNavigator.entries.some((entry) => entry.name === '/dashboard');
  return (
    <Themed>
      <CssBaseline />
      <MessageBar />
      {diaryOpen && (
        <Suspense fallback={null}>
          <OutboxNotices />
        </Suspense>
      )}
      <ExitPopupHost />
    </Themed>
  );
}
