import { useEffect, useRef, type ComponentType } from 'react';
import { focusHeadingWhenDrawn } from './focusHeading';
import { Box } from '@mui/material';
import type { Navigator } from './Navigator';
import { useText } from '../localization/useText';
import { RouteContext } from './RouteContext';
import { useNotifier } from '../state/HolderScope';

/** Draws every route of the stack; only the top one is visible, the ones below keep their state. */
export function NavigatorView({
  navigator,
  routes,
}: {
  navigator: Navigator;
  routes: Readonly<Record<string, ComponentType>>;
}) {
  useNotifier(navigator);
  const entries = navigator.entries;
  const topKey = entries[entries.length - 1]?.key;
  const shownRoute = useRef<HTMLDivElement>(null);
  const firstDraw = useRef(true);
  useEffect(() => {
    // The first screen is where the page starts anyway; only a navigation moves the focus.
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    return shownRoute.current ? focusHeadingWhenDrawn(shownRoute.current) : undefined;
  }, [topKey]);
  return (
    <>
      {entries.map((entry, index) => {
        const Screen = routes[entry.name] ?? UnknownRoute;
        const shown = index === entries.length - 1;
        return (
          <RouteContext.Provider key={entry.key} value={entry}>
            <Box
              ref={shown ? shownRoute : undefined}
              data-route={entry.name}
              aria-hidden={!shown}
              inert={!shown}
              sx={{ display: shown ? 'flex' : 'none', flexDirection: 'column', minHeight: '100dvh' }}
            >
              <Screen />
            </Box>
          </RouteContext.Provider>
        );
      })}
    </>
  );
}

function UnknownRoute() {
  const t = useText();
  return <Box sx={{ p: 3 }}>{t('common.pageNotFound')}</Box>;
}

/** While the calling screen is shown, the system back button runs `handler` instead of closing it. */
export function useBackHandler(navigator: Navigator, key: number, handler: () => void): void {
  useEffect(() => {
    navigator.setBackHandler(key, handler);
    return () => navigator.removeBackHandler(key, handler);
  }, [navigator, key, handler]);
}
