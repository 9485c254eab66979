import { accountEndpoints } from './account.ts';
import { accountDataEndpoints } from './accountData.ts';
import { catalogueEndpoints } from './catalogue.ts';
import { diaryEndpoints } from './diary.ts';
import { ownFoodsEndpoints } from './ownFoods.ts';
import { questionnaireEndpoints } from './questionnaire.ts';
import { reportEndpoints } from './reports.ts';
import { weightsEndpoints } from './weights.ts';
import { quickLogEndpoints } from './quickLog.ts';
import { serviceEndpoints } from './service.ts';

/** Every endpoint of the service, by area; the service registers exactly these, the description lists them. */
export const endpoints = {
  account: accountEndpoints,
  questionnaire: questionnaireEndpoints,
  catalogue: catalogueEndpoints,
  diary: diaryEndpoints,
  reports: reportEndpoints,
  accountData: accountDataEndpoints,
  weights: weightsEndpoints,
  ownFoods: ownFoodsEndpoints,
  quickLog: quickLogEndpoints,
  service: serviceEndpoints,
} as const;

export type EndpointName = {
  [A in keyof typeof endpoints]: `${A}.${Extract<keyof (typeof endpoints)[A], string>}`;
}[keyof typeof endpoints];
