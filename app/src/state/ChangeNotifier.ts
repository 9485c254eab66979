type Listener = () => void;

/** The observable base of every state holder: screens redraw when it notifies. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Grows on every notification; lets React tell that a holder changed although it is the same object. */
  get changeVersion(): number {
    return this.version;
  }

  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
