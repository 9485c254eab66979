import { failureText } from '../localization/refusals';
import type { ActivityModel } from '../data/model/ActivityModel';
import { ActivityRepo } from '../data/repository/ActivityRepo';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { diagnostic } from '../platform/diagnostics';
import { snackbar } from '../navigation/messageBar';
import { ColorConstant } from '../constant/ColorConstant';

/** The activity levels offered by the service, in its order. */
export class ActivityProvider extends ChangeNotifier {
  private readonly repo: ActivityRepo;
  private _activityLevels: readonly ActivityModel[] = [];

  constructor(_registry?: HolderRegistry, repo: ActivityRepo = new ActivityRepo()) {
    super();
    this.repo = repo;
  }

  get activityLevels(): readonly ActivityModel[] {
    return this._activityLevels;
  }

  /** Loads the levels; a failed load keeps the previous list and says why. */
  async activityLevel(): Promise<void> {
    const result = await this.repo.getActivityLevel();
    if (!result.isSuccess) {
      diagnostic('activity levels not loaded');
      snackbar('Error', failureText(result.failure), ColorConstant.redColor);
      return;
    }
    this._activityLevels = result.data;
    this.notifyListeners();
  }
}
