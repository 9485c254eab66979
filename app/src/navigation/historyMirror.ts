import type { Navigator, StackChange } from './Navigator';

interface HistoryState {
  thaloraDepth: number;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<HistoryState> | null)?.thaloraDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/**
 * Mirrors the route stack into the browser history so that the phone's back button and gesture
 * act as `back`. History entry n (0-based) stands for a stack of n + 1 routes; one guard entry
 * (depth -1) below the first route lets the bottom screen intercept back (the exit prompt) instead
 * of the browser leaving the app.
 */
export function mirrorIntoHistory(navigator: Navigator, win: Window = window): () => void {
  const history = win.history;
  const url = () => `#${navigator.current.name}`;
  const top = () => navigator.entries.length - 1;
  // Pops the app starts itself (back, clear) arrive later as popstate events; they are not user input.
  const ownPops: Array<() => void> = [];
  // Set while the stack follows a history step the user took, so that step is not mirrored back.
  let followingHistory = false;

  history.replaceState({ thaloraDepth: -1 } satisfies HistoryState, '', url());
  history.pushState({ thaloraDepth: 0 } satisfies HistoryState, '', url());

  const onStackChange = (change: StackChange, previousDepth: number) => {
    if (followingHistory) return;
    switch (change) {
      case 'push':
        history.pushState({ thaloraDepth: top() } satisfies HistoryState, '', url());
        break;
      case 'replace':
        history.replaceState({ thaloraDepth: top() } satisfies HistoryState, '', url());
        break;
      case 'back':
        ownPops.push(() => undefined);
        history.back();
        break;
      case 'clear':
        if (previousDepth > 1) {
          ownPops.push(() => history.replaceState({ thaloraDepth: 0 } satisfies HistoryState, '', url()));
          history.go(-(previousDepth - 1));
        } else {
          history.replaceState({ thaloraDepth: 0 } satisfies HistoryState, '', url());
        }
        break;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const own = ownPops.shift();
    if (own) {
      own();
      return;
    }
    const depth = depthOf(event.state);
    if (depth === undefined) return;
    if (depth > top()) {
      // Forward entries belong to routes already closed; undo the step.
      history.go(top() - depth);
      return;
    }
    if (depth === top()) return;
    const handler = navigator.currentBackHandler;
    if (handler) {
      history.pushState({ thaloraDepth: top() } satisfies HistoryState, '', url());
      handler();
      return;
    }
    if (depth < 0) {
      // Back on the bottom route without a handler: let the browser leave the app.
      history.back();
      return;
    }
    followingHistory = true;
    try {
      navigator.popTo(depth + 1);
    } finally {
      followingHistory = false;
    }
  };

  const unsubscribe = navigator.onStackChange(onStackChange);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
