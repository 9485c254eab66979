import { Type, type Static } from 'typebox';
import { endpoint } from './endpoint.ts';

// The service itself, as the app sees it: whether it answers at all.

export const HealthAnswer = Type.Object({ status: Type.Literal('ok') });
export type HealthAnswer = Static<typeof HealthAnswer>;

export const serviceEndpoints = {
  health: endpoint({
    method: 'GET',
    path: '/health',
    summary:
      'Answers whenever the service runs; the app asks it to tell a network that reaches the service from one that does not',
    auth: false,
    answers: { 200: HealthAnswer },
  }),
} as const;
