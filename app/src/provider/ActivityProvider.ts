import { activityModelList, type ActivityModel } from '../data/model/ActivityModel';
import { ActivityRepo } from '../data/repository/ActivityRepo';
import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { diagnosticFailure } from '../platform/diagnostics';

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

  /**
   * Loads the levels. An unreachable service keeps the previous list; any answer replaces it, with
   * nothing when the status is not 200 or the body cannot be read.
   */
  async activityLevel(): Promise<void> {
    let response: Response;
    try {
      response = await this.repo.getActivityLevel();
    } catch (failure) {
      diagnosticFailure('activity levels not loaded', failure);
      return;
    }
    let levels: ActivityModel[] = [];
    try {
      const answer: unknown = await response.json();
      if (response.status === 200) levels = activityModelList(answer);
    } catch (failure) {
      diagnosticFailure('activity levels not read', failure, { status: response.status });
    }
    this._activityLevels = levels;
    this.notifyListeners();
  }
}
