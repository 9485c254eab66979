import { afterEach, describe, expect, it, vi } from 'vitest';
import { Connectivity } from '../platform/connectivity';
import { ConnectionProvider, PROBE_EVERY_MS } from './ConnectionProvider';

/** A provider over its own connectivity, whose probe answers as `serviceUp` says and reports as the client does. */
function makeConnection({ browserOnline = true } = {}) {
  const network = { browserOnline, serviceUp: false, probes: 0 };
  const connectivity = new Connectivity(() => network.browserOnline);
  const probe = () => {
    network.probes++;
    connectivity.report(network.serviceUp);
    return Promise.resolve(network.serviceUp);
  };
  return { network, connectivity, connection: new ConnectionProvider(undefined, { connectivity, probe }) };
}

afterEach(() => vi.useRealTimers());

describe('ConnectionProvider', () => {
  it('counts a network whose service does not answer as no connection, and notices when it comes back', async () => {
    vi.useFakeTimers();
    const { network, connection } = makeConnection();
    expect(await connection.check()).toBe(false);
    expect(connection.isOnline).toBe(false);
    await vi.advanceTimersByTimeAsync(2 * PROBE_EVERY_MS);
    expect(network.probes).toBe(3);

    network.serviceUp = true;
    await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS);
    expect(connection.isOnline).toBe(true);
    // Once it answers, nobody probes any more: the app's own calls say when it is gone again.
    await vi.advanceTimersByTimeAsync(3 * PROBE_EVERY_MS);
    expect(network.probes).toBe(4);
  });

  it('believes a browser that says there is no network, without asking the service', async () => {
    vi.useFakeTimers();
    const { network, connection } = makeConnection({ browserOnline: false });
    network.serviceUp = true;
    expect(await connection.check()).toBe(false);
    expect(network.probes).toBe(0);
  });

  it('takes any call that was answered as the connection being back', async () => {
    vi.useFakeTimers();
    const { connectivity, connection } = makeConnection();
    await connection.check();
    const redraws = vi.fn();
    connection.addListener(redraws);
    connectivity.report(true);
    expect(connection.isOnline).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(1);
  });
});
