import type { onRequestAsyncHookHandler } from 'fastify';
import type { AccountService } from '../services/AccountService.ts';
import type { CatalogueService } from '../services/CatalogueService.ts';
import type { DiaryService } from '../services/DiaryService.ts';
import type { QuestionnaireService } from '../services/QuestionnaireService.ts';

/** What the route plugins are given: the services and the bearer-token hook. */
export interface RouteDeps {
  accounts: AccountService;
  questionnaire: QuestionnaireService;
  catalogue: CatalogueService;
  diary: DiaryService;
  requireUser: onRequestAsyncHookHandler;
}
