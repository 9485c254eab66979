import { createContext, useContext } from 'react';
import type { RouteEntry } from './Navigator';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the screen being drawn: its name, key and argument map. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}
