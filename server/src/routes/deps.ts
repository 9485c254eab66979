import type { onRequestAsyncHookHandler } from 'fastify';
import type { AccountDataService } from '../services/AccountDataService.ts';
import type { AccountService } from '../services/AccountService.ts';
import type { CatalogueService } from '../services/CatalogueService.ts';
import type { DiaryService } from '../services/DiaryService.ts';
import type { DishService } from '../services/DishService.ts';
import type { OwnFoodService } from '../services/OwnFoodService.ts';
import type { QuestionnaireService } from '../services/QuestionnaireService.ts';
import type { ReportService } from '../services/ReportService.ts';
import type { Clock } from '../services/clock.ts';
import type { WeightLogService } from '../services/WeightLogService.ts';
import type { QuickLogService } from '../services/QuickLogService.ts';
import type { ProfileService } from '../services/ProfileService.ts';

/** What the route plugins are given: the services and the bearer-token hook. */
export interface RouteDeps {
  accounts: AccountService;
  questionnaire: QuestionnaireService;
  catalogue: CatalogueService;
  diary: DiaryService;
  reports: ReportService;
  accountData: AccountDataService;
  clock: Clock;
  weights: WeightLogService;
  ownFoods: OwnFoodService;
  dishes: DishService;
  quickLog: QuickLogService;
  profiles: ProfileService;
  requireUser: onRequestAsyncHookHandler;
}
