import { useState } from 'react';
import { useRoute } from '../../../navigation/RouteContext';

/** Whether the screen was opened from the profile to change one answer; read once, when created. */
export function useUpdateMode(): boolean {
  const { args } = useRoute();
  const [update] = useState(() => args.update === true);
  return update;
}
