import { DishesAnswer, OwnFoodsAnswer, endpoints, type DishRequest, type OwnFoodRequest } from '@thalora/contract';
import { OwnItem } from '../model/OwnItem';
import { doneOf, mapData, succeeded, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

const E = endpoints.ownFoods;

/** The user's own foods and dishes, and the starter dishes. */
export class OwnFoodsRepo {
  constructor(private readonly client: ServiceClient = service) {}

  /** Own foods first, then the starter dishes, then the user's dishes; this phone's copies offline. */
  async getAll(): Promise<ApiResponse<OwnItem[]>> {
    const [foods, dishes] = await Promise.all([
      this.client.call(E.ownFoods).then((r) => answerOrCopy(copyNames.ownFoods, OwnFoodsAnswer, r)),
      this.client.call(E.dishes).then((r) => answerOrCopy(copyNames.dishes, DishesAnswer, r)),
    ]);
    if (!foods.isSuccess) return foods;
    if (!dishes.isSuccess) return dishes;
    return succeeded([...foods.data.data.map(OwnItem.ofFood), ...dishes.data.data.map(OwnItem.ofDish)]);
  }

  /** Adds a food, or changes the one named by `id`. */
  saveFood = async (id: string | undefined, body: OwnFoodRequest): Promise<ApiResponse<OwnItem>> =>
    mapData(
      await (id ? this.client.call(E.changeOwnFood, { body, params: { id } }) : this.client.call(E.addOwnFood, { body })),
      (answer) => OwnItem.ofFood(answer.data),
    );

  /** Adds a dish, or changes the one named by `id`. */
  saveDish = async (id: string | undefined, body: DishRequest): Promise<ApiResponse<OwnItem>> =>
    mapData(
      await (id ? this.client.call(E.changeDish, { body, params: { id } }) : this.client.call(E.addDish, { body })),
      (answer) => OwnItem.ofDish(answer.data),
    );

  delete = (item: OwnItem): Promise<ApiResponse<null>> =>
    this.client.call(item.kind === 'own' ? E.deleteOwnFood : E.deleteDish, { params: { id: item.id } }).then(doneOf);
}
