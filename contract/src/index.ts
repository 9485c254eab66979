// The one seam between the app and the service. Each area module holds its schemas and its endpoints.
export * from './constants.ts';
export * from './rules.ts';
export * from './budget.ts';
export * from './refusals.ts';
export * from './wire.ts';
export * from './endpoint.ts';
export * from './reading.ts';
export * from './account.ts';
export * from './questionnaire.ts';
export * from './catalogue.ts';
export * from './measures.ts';
export * from './diary.ts';
export * from './icmrNin2020.ts';
export * from './targets.ts';
export * from './reports.ts';
export * from './accountData.ts';
export * from './weights.ts';
export { endpoints, type EndpointName } from './endpoints.ts';
