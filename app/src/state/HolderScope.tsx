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
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.changeVersion,
    () => holder.changeVersion,
  );
  return holder;
}
