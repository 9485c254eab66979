import { serviceEndpoints } from '@thalora/contract';
import { service, type ServiceClient } from '../remote/serviceClient';

/** Asks whether the service answers at all; the client tells the app's connectivity what it found. */
export class HealthRepo {
  constructor(private readonly client: ServiceClient = service) {}

  /** Answers whether the service's own answer came. */
  probe = (): Promise<boolean> =>
    this.client.call(serviceEndpoints.health, { anonymous: true }).then((response) => response.isSuccess);
}
