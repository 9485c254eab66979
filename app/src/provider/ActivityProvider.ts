import type { ActivityModel } from '../data/model/ActivityModel';
import { ActivityRepo } from '../data/repository/ActivityRepo';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { diagnostic } from '../platform/diagnostics';
import type { Failure } from '../data/remote/ApiResponse';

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

  /** Loads the levels; a failed load keeps the previous list and answers why it failed. */
  async activityLevel(): Promise<Failure | undefined> {
    const result = await this.repo.getActivityLevel();
    if (!result.isSuccess) {
      diagnostic('activity levels not loaded');
      return result.failure;
    }
    this._activityLevels = result.data;
    this.notifyListeners();
    return undefined;
  }
}
