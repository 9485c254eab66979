import { useRef, useState } from 'react';
import { failureText } from '../../../localization/refusals';
import type { ApiResponse } from '../../../data/remote/ApiResponse';
import { appNavigator } from '../../../navigation/appNavigator';
import { snackbar } from '../../../navigation/messageBar';
import { ColorConstant } from '../../../constant/ColorConstant';

/**
 * The save of an own food or dish: one request at a time, the button busy while it runs; on success
 * "Saved" and back to the list, otherwise the reason in the red bar and the form kept as typed.
 */
export function useSaveAndReturn() {
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);
  const save = async (send: () => Promise<ApiResponse<unknown>>) => {
    saving.current = true;
    setBusy(true);
    const response = await send();
    saving.current = false;
    setBusy(false);
    if (response.isSuccess) {
      snackbar('Success', { key: 'own.saved' }, ColorConstant.secondaryColor);
      appNavigator.back();
    } else {
      snackbar('Error', failureText(response.failure), ColorConstant.redColor);
    }
  };
  return { busy, isSaving: () => saving.current, save };
}
