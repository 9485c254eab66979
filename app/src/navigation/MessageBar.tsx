import { Suspense, lazy, useEffect, useRef, useState, type ReactElement } from 'react';
import { Box, Button, Fade, Slide, Typography } from '@mui/material';
import { useReducedMotion } from '../platform/motion';
import { ColorConstant, css } from '../constant/ColorConstant';
import { messageBar } from './messageBar';
import { useNotifier } from '../state/HolderScope';
import { useText } from '../localization/useText';
import type { ShownText } from '../localization/catalogue';

const SHOWN_MS = 2000;
/** A bar with a button stays long enough to read it and reach the button. */
const SHOWN_WITH_ACTION_MS = 6000;
const SLIDE_MS = 1000;
const SWIPE_AWAY_PX = 80;

/** The floating message bar at the top of every screen: two seconds, swipeable sideways. */
export function MessageBar() {
  const t = useText();
  useNotifier(messageBar);
  const current = messageBar.current;
  const [drag, setDrag] = useState({ id: 0, offset: 0 });
  // A new message starts where it belongs, whatever the last one was dragged to.
  const offset = drag.id === current?.id ? drag.offset : 0;
  const setOffset = (value: number) => setDrag({ id: current?.id ?? 0, offset: value });
  const startX = useRef<number | null>(null);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(
      () => messageBar.dismiss(current.id),
      current.action ? SHOWN_WITH_ACTION_MS : SHOWN_MS,
    );
    return () => clearTimeout(timer);
  }, [current]);

  return (
    // The live region is always there, so that a screen reader hears each message as it arrives.
    <Box
      role="alert"
      aria-atomic="true"
      sx={{
        position: 'fixed',
        top: 'max(8px, env(safe-area-inset-top))',
        left: 12,
        right: 12,
        mx: 'auto',
        maxWidth: 560,
        zIndex: 2000,
        pointerEvents: 'none',
      }}
    >
      {/* Sliding is motion; with less motion asked for the bar fades in and out instead. */}
      <BarTransition shown={current !== null} fade={reducedMotion}>
        <Box
          onPointerDown={(e) => {
            startX.current = e.clientX;
          }}
          onPointerMove={(e) => {
            if (startX.current !== null) setOffset(e.clientX - startX.current);
          }}
          onPointerUp={() => {
            startX.current = null;
            if (current && Math.abs(offset) > SWIPE_AWAY_PX) messageBar.dismiss(current.id);
            else setOffset(0);
          }}
          sx={{
            pointerEvents: 'auto',
            px: 2,
            py: 1.25,
            borderRadius: 2,
            boxShadow: 4,
            touchAction: 'pan-y',
            backgroundColor: current ? css(current.color) : undefined,
            color: css(ColorConstant.blackColor),
            transform: `translateX(${offset}px)`,
            opacity: 1 - Math.min(Math.abs(offset) / 300, 0.6),
          }}
        >
          <Typography sx={{ fontWeight: 700 }}>
            {current && t(current.title === 'Error' ? 'messageBar.error' : 'messageBar.success')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 300, flex: 1, minWidth: 0 }}>
              {current && <BarText message={current.message} />}
            </Typography>
            {current?.action && (
              <Button
                variant="outlined"
                color="inherit"
                onPointerDown={(e) => e.stopPropagation()}
                onClick={() => {
                  messageBar.dismiss(current.id);
                  current.action?.run();
                }}
                sx={{ flex: 'none', minHeight: 44, fontWeight: 700, borderColor: 'currentColor' }}
              >
                {t.ref(current.action.label)}
              </Button>
            )}
          </Box>
        </Box>
      </BarTransition>
    </Box>
  );
}

// The food names come with the catalogue's holders, which the login screen does without.
const FoodMessage = lazy(() => import('./FoodMessage'));

/** A message naming a logged food by its stored name (`food`) names it in the reader's language. */
function BarText({ message }: { message: ShownText }) {
  const t = useText();
  if (typeof message === 'string' || typeof message.values?.food !== 'string') return t.ref(message);
  return (
    <Suspense fallback={t.ref(message)}>
      <FoodMessage message={message} food={message.values.food} />
    </Suspense>
  );
}

function BarTransition({ shown, fade, children }: { shown: boolean; fade: boolean; children: ReactElement }) {
  return fade ? (
    <Fade in={shown} timeout={SLIDE_MS} mountOnEnter unmountOnExit>
      {children}
    </Fade>
  ) : (
    <Slide direction="down" in={shown} timeout={SLIDE_MS} mountOnEnter unmountOnExit>
      {children}
    </Slide>
  );
}
