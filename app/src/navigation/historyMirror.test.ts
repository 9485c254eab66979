import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { mirrorIntoHistory } from './historyMirror';

interface Entry {
  state: unknown;
  url: string;
}

interface Shown {
  url: string;
  depth: number | undefined;
  at: number;
}

/**
 * A browser session history as the page sees it: traversals (`go`, `back`, `forward`) are queued and
 * end in a popstate event, as in a browser; `settle` runs them all. It starts on the page the user
 * came from, so leaving the app shows as reaching that entry.
 */
class FakeBrowser {
  entries: Entry[] = [
    { state: null, url: 'about:previous' },
    { state: null, url: '#/' },
  ];
  index = 1;
  private readonly listeners = new Set<(event: PopStateEvent) => void>();
  private readonly traversals: number[] = [];

  readonly history = {
    pushState: (state: unknown, _title: string, url: string) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
      this.index++;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    go: (delta: number) => void this.traversals.push(delta),
    back: () => void this.traversals.push(-1),
    forward: () => void this.traversals.push(1),
  };

  readonly window = {
    history: this.history,
    addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.delete(listener),
  } as unknown as Window;

  /** The user's own back or forward step. */
  step(delta: number): void {
    this.traversals.push(delta);
    this.settle();
  }

  settle(): void {
    for (let delta = this.traversals.shift(); delta !== undefined; delta = this.traversals.shift()) {
      const target = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (target === this.index) continue;
      this.index = target;
      const event = { state: this.entries[target]!.state } as PopStateEvent;
      for (const listener of this.listeners) listener(event);
    }
  }

  /** The entry shown, with its place in the session history (0 is the page before the app). */
  get shown(): Shown {
    const entry = this.entries[this.index]!;
    const depth = (entry.state as { thaloraDepth?: number } | null)?.thaloraDepth;
    return { url: entry.url, depth, at: this.index };
  }
}

interface Case {
  name: string;
  act: (navigator: Navigator, browser: FakeBrowser, handled: () => void) => void;
  stack: string[];
  shown: Shown;
  handled?: number;
}

const cases: Case[] = [
  {
    name: 'push adds a history entry for the new route',
    act: (n) => n.push('/signup'),
    stack: ['/login', '/signup'],
    shown: { url: '#/signup', depth: 1, at: 3 },
  },
  {
    name: 'replace rewrites the current entry',
    act: (n) => {
      n.push('/signup');
      n.replace('/verification');
    },
    stack: ['/login', '/verification'],
    shown: { url: '#/verification', depth: 1, at: 3 },
  },
  {
    name: 'the app going back steps the history back',
    act: (n) => {
      n.push('/signup');
      n.back();
    },
    stack: ['/login'],
    shown: { url: '#/login', depth: 0, at: 2 },
  },
  {
    name: 'the user going back closes the top route',
    act: (n, b) => {
      n.push('/signup');
      n.push('/verification');
      b.step(-1);
    },
    stack: ['/login', '/signup'],
    shown: { url: '#/signup', depth: 1, at: 3 },
  },
  {
    name: 'clear from depth 3 returns to the first entry and rewrites it',
    act: (n) => {
      n.push('/dashboard');
      n.push('/userProfile');
      n.clear('/login');
    },
    stack: ['/login'],
    shown: { url: '#/login', depth: 0, at: 2 },
  },
  {
    name: 'a forward step into a closed route is undone',
    act: (n, b) => {
      n.push('/signup');
      b.step(-1);
      b.step(1);
    },
    stack: ['/login'],
    shown: { url: '#/login', depth: 0, at: 2 },
  },
  {
    name: 'a back handler intercepts the user going back and the route stays',
    act: (n, b, handled) => {
      n.push('/dashboard');
      n.setBackHandler(n.current.key, handled);
      b.step(-1);
    },
    stack: ['/login', '/dashboard'],
    shown: { url: '#/dashboard', depth: 1, at: 3 },
    handled: 1,
  },
  {
    name: 'a back handler on the bottom route intercepts back instead of leaving the app',
    act: (n, b, handled) => {
      n.setBackHandler(n.current.key, handled);
      b.step(-1);
    },
    stack: ['/login'],
    shown: { url: '#/login', depth: 0, at: 2 },
    handled: 1,
  },
  {
    name: 'back on the bottom route without a handler leaves the app',
    act: (_n, b) => b.step(-1),
    stack: ['/login'],
    shown: { url: 'about:previous', depth: undefined, at: 0 },
  },
];

describe('mirrorIntoHistory', () => {
  it.each(cases)('$name', ({ act, stack, shown, handled = 0 }) => {
    const browser = new FakeBrowser();
    const navigator = new Navigator('/login');
    mirrorIntoHistory(navigator, browser.window);
    let calls = 0;
    act(navigator, browser, () => calls++);
    browser.settle();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(stack);
    expect(browser.shown).toEqual(shown);
    expect(calls).toBe(handled);
  });

  it('stops following the history once undone', () => {
    const browser = new FakeBrowser();
    const navigator = new Navigator('/login');
    const undo = mirrorIntoHistory(navigator, browser.window);
    navigator.push('/signup');
    undo();
    navigator.push('/verification');
    browser.step(-1);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login', '/signup', '/verification']);
    expect(browser.shown).toEqual({ url: '#/login', depth: 0, at: 2 });
  });
});
