import type { ChangeNotifier } from './ChangeNotifier';

export type HolderClass<T extends ChangeNotifier> = new (registry: HolderRegistry) => T;

/**
 * Makes each holder on first look-up and keeps it for the life of the page. Holders receive the
 * registry so that one holder can reach another (a new login empties the diary holders).
 */
export class HolderRegistry {
  private readonly holders = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  get<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
    let holder = this.holders.get(holderClass);
    if (!holder) {
      holder = new holderClass(this);
      this.holders.set(holderClass, holder);
    }
    return holder as T;
  }
}

/** The page's one registry; tests make their own. */
export const appHolders = new HolderRegistry();
