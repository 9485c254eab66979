import { ChangeNotifier } from '../state/ChangeNotifier';

type RouteArgs = Readonly<Record<string, unknown>>;

export interface RouteEntry {
  /** Unique per opened route, so a screen keeps its state while it stays on the stack. */
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgs;
}

/** Runs instead of closing the route when the user presses the system back button. */
type BackHandler = () => void;

export type StackChange = 'push' | 'replace' | 'clear' | 'back';

/** The route stack: push, replace, clear and back, by route name with an argument map. */
export class Navigator extends ChangeNotifier {
  private stack: RouteEntry[];
  private nextKey = 1;
  private readonly backHandlers = new Map<number, BackHandler>();
  private readonly changeObservers = new Set<(change: StackChange, previousDepth: number) => void>();

  constructor(initialRoute: string, initialArgs: RouteArgs = {}) {
    super();
    this.stack = [this.entry(initialRoute, initialArgs)];
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry {
    return this.stack[this.stack.length - 1]!;
  }

  push(name: string, args: RouteArgs = {}): void {
    if (name === this.current.name) return;
    const depth = this.stack.length;
    this.stack = [...this.stack, this.entry(name, args)];
    this.changed('push', depth);
  }

  replace(name: string, args: RouteArgs = {}): void {
    if (name === this.current.name) return;
    const depth = this.stack.length;
    this.forget(this.current);
    this.stack = [...this.stack.slice(0, -1), this.entry(name, args)];
    this.changed('replace', depth);
  }

  /** Opens the route and removes every other route from the stack. */
  clear(name: string, args: RouteArgs = {}): void {
    const depth = this.stack.length;
    this.stack.forEach((e) => this.forget(e));
    this.stack = [this.entry(name, args)];
    this.changed('clear', depth);
  }

  /** Closes the current route; the last route is never closed. */
  back(): void {
    if (this.stack.length < 2) return;
    const depth = this.stack.length;
    this.forget(this.current);
    this.stack = this.stack.slice(0, -1);
    this.changed('back', depth);
  }

  /** Closes routes until `depth` remain, as when the user goes back several entries at once. */
  popTo(depth: number): void {
    while (this.stack.length > Math.max(1, depth)) this.back();
  }

  setBackHandler(key: number, handler: BackHandler): void {
    this.backHandlers.set(key, handler);
  }

  removeBackHandler(key: number, handler: BackHandler): void {
    if (this.backHandlers.get(key) === handler) this.backHandlers.delete(key);
  }

  /** The handler of the route shown, if it intercepts the system back button. */
  get currentBackHandler(): BackHandler | undefined {
    return this.backHandlers.get(this.current.key);
  }

  onStackChange(observer: (change: StackChange, previousDepth: number) => void): () => void {
    this.changeObservers.add(observer);
    return () => this.changeObservers.delete(observer);
  }

  private entry(name: string, args: RouteArgs): RouteEntry {
    return { key: this.nextKey++, name, args };
  }

  private forget(entry: RouteEntry): void {
    this.backHandlers.delete(entry.key);
  }

  private changed(change: StackChange, previousDepth: number): void {
    for (const observer of this.changeObservers) observer(change, previousDepth);
    this.notifyListeners();
  }
}
