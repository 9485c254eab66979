import type { Endpoint } from '@thalora/contract';

let shown: string | undefined;

/**
 * The profile whose diary the app has open: undefined for the account's owner. Every call of an endpoint that
 * takes a profile carries it unless the caller names one itself (the outbox names the profile a change was made
 * for), so no screen or repository has to pass it on.
 */
export const currentProfile = {
  get id(): string | undefined {
    return shown;
  },
  set(id: string | undefined): void {
    shown = id;
  },
};

/** Whether the endpoint reads or writes one person's data, and so takes a profile. */
const takesProfile = (e: Endpoint): boolean =>
  (e.query as { properties?: Record<string, unknown> } | undefined)?.properties?.profile !== undefined;

/** The call's query with the open profile added where the endpoint takes one and the caller named none. */
export function queryWithProfile(
  e: Endpoint,
  query: Readonly<Record<string, string>> | undefined,
): Readonly<Record<string, string>> | undefined {
  if (shown === undefined || !takesProfile(e) || query?.profile !== undefined) return query;
  return { ...query, profile: shown };
}
