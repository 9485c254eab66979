import { HealthAnswer, endpoints } from '@thalora/contract';
import { service, type ServiceClient } from '../remote/serviceClient';

/** Asks whether the service answers at all; the client tells the app's connectivity what it found. */
export class HealthRepo {
  constructor(private readonly client: ServiceClient = service) {}

  /** Answers whether the service's own answer came. */
  probe(): Promise<boolean> {
    return this.client.read(endpoints.service.health, HealthAnswer, { anonymous: true }).then(
      () => true,
      () => false,
    );
  }
}
