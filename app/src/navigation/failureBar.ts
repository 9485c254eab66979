import { ColorConstant } from '../constant/ColorConstant';
import type { Failure } from '../data/remote/ApiResponse';
import { failureText } from '../localization/refusals';
import { snackbar } from './messageBar';

/** The red "Error" bar saying why a call failed, in the words the refusals give it. */
export function failureBar(failure: Failure): void {
  snackbar('Error', failureText(failure), ColorConstant.redColor);
}
