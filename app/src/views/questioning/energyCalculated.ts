import { ColorConstant } from '../../constant/ColorConstant';
import { snackbar } from '../../navigation/messageBar';

/** The green bar that greets the plan screen once the answers have been calculated. */
export function showEnergyCalculated(): void {
  snackbar('Success', { key: 'success.energyCalculated' }, ColorConstant.secondaryColor);
}
