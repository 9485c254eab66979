import {
  DishAnswer,
  DishesAnswer,
  MessageAnswer,
  OwnFoodAnswer,
  OwnFoodsAnswer,
  endpoints,
  type DishRequest,
  type OwnFoodRequest,
} from '@thalora/contract';
import { OwnItem } from '../model/OwnItem';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

const E = endpoints.ownFoods;

/** The user's own foods and dishes, and the starter dishes. */
export class OwnFoodsRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  /** Own foods first, then the starter dishes, then the user's dishes. */
  async getAll(): Promise<ApiResponse<OwnItem[]>> {
    try {
      // Kept on the phone, so a start without a network searches them as it does online.
      const [foods, dishes] = await Promise.all([
        answerOrCopy(copyNames.ownFoods, OwnFoodsAnswer, () => this.client.read(E.ownFoods, OwnFoodsAnswer)),
        answerOrCopy(copyNames.dishes, DishesAnswer, () => this.client.read(E.dishes, DishesAnswer)),
      ]);
      return ApiResponse.success([
        ...foods.answer.data.map(OwnItem.ofFood),
        ...dishes.answer.data.map(OwnItem.ofDish),
      ]);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  /** Adds a food, or changes the one named by `id`. */
  async saveFood(id: string | undefined, body: OwnFoodRequest): Promise<ApiResponse<OwnItem>> {
    try {
      const answer = id
        ? await this.client.read(E.changeOwnFood, OwnFoodAnswer, { body, params: { id } })
        : await this.client.read(E.addOwnFood, OwnFoodAnswer, { body });
      return ApiResponse.success(OwnItem.ofFood(answer.data), answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  /** Adds a dish, or changes the one named by `id`. */
  async saveDish(id: string | undefined, body: DishRequest): Promise<ApiResponse<OwnItem>> {
    try {
      const answer = id
        ? await this.client.read(E.changeDish, DishAnswer, { body, params: { id } })
        : await this.client.read(E.addDish, DishAnswer, { body });
      return ApiResponse.success(OwnItem.ofDish(answer.data), answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async delete(item: OwnItem): Promise<ApiResponse<null>> {
    try {
      const endpoint = item.kind === 'own' ? E.deleteOwnFood : E.deleteDish;
      const answer = await this.client.read(endpoint, MessageAnswer, { params: { id: item.id } });
      return ApiResponse.success(null, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
