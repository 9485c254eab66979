import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';
import { appHolders, HolderRegistry, type HolderClass } from './HolderRegistry';

const RegistryContext = createContext<HolderRegistry>(appHolders);

export function HolderScope({
  registry = appHolders,
  children,
}: {
  registry?: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** Looks a holder up without redrawing when it changes (for calling its operations). */
export function useHolder<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  return useContext(RegistryContext).get(holderClass);
}

/** Looks a holder up and redraws the calling component on every notification. */
export function useWatch<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  const holder = useHolder(holderClass);
  useNotifier(holder);
  return holder;
}

/** What can be watched: a holder, or a notifier of the app's own (the navigator, the message bar). */
export type Watched = Pick<ChangeNotifier, 'addListener' | 'removeListener' | 'changeVersion'>;

/** Redraws the calling component on every notification of `notifier`; none while it is absent. */
export function useNotifier(notifier: Watched | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier?.addListener(onChange);
      return () => notifier?.removeListener(onChange);
    },
    [notifier],
  );
  const version = () => notifier?.changeVersion ?? 0;
  useSyncExternalStore(subscribe, version, version);
}
