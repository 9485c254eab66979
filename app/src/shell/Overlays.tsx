import { CssBaseline } from '@mui/material';
import { MessageBar } from '../navigation/MessageBar';
import { OutboxNotices } from '../navigation/OutboxNotices';
import { ExitPopupHost } from '../widgets/showExitPopup';
import { Themed } from './Themed';

/** What the root draws over every screen: the page's base styles, the message bar (with the outbox's notices) and the exit prompt. */
export default function Overlays() {
  return (
    <Themed>
      <CssBaseline />
      <MessageBar />
      <OutboxNotices />
      <ExitPopupHost />
    </Themed>
  );
}
