import type { ActivityLevel } from '@thalora/contract';

/** One physical-activity level, as the service offers it. */
export type ActivityModel = ActivityLevel;
