import { PROFILE_NAME_MAX } from '@thalora/contract';
import type { TextRef } from '../../../localization/catalogue';

/** What is wrong with a family member's name, which the service keeps without the spaces at either end. */
export function memberNameProblem(name: string): TextRef | undefined {
  if (name === '') return { key: 'household.nameRequired' };
  if (name.trim() === '') return { key: 'profile.aNameNeedsMoreThan' };
  if (Array.from(name.trim()).length > PROFILE_NAME_MAX)
    return { key: 'household.nameTooLong', values: { max: PROFILE_NAME_MAX } };
  return undefined;
}
