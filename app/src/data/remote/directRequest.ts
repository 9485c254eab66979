import { credentialStore } from '../../platform/credentialStore';
import { bearer } from './ApiBase';
import { serviceBaseUrl } from './serviceBaseUrl';

/**
 * For the few operations that send their own request and judge success by the status code:
 * the same base URL and authorization header as ApiBase, the raw answer back.
 */
export async function directRequest(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  jsonBody?: unknown,
  { authorized = true }: { authorized?: boolean } = {},
): Promise<Response> {
  // Calls made before an account exists (the e-mailed code) carry no token at all.
  const headers: Record<string, string> = { 'Content-type': 'application/json' };
  if (authorized) headers.Authorization = bearer(await credentialStore.read('token'));
  return fetch(`${serviceBaseUrl}${path}`, {
    method,
    headers,
    body: jsonBody === undefined ? undefined : JSON.stringify(jsonBody),
  });
}
