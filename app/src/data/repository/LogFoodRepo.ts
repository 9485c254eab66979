import { endpoints, type LogFoodRequest } from '@thalora/contract';
import { doneOf, mapData, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

const E = endpoints.diary;

/** Adding, changing and deleting diary entries. */
export class LogFoodRepo {
  constructor(private readonly client: ServiceClient = service) {}

  /** Adds an entry, or changes the one named by "_id"; answers the entry's id. */
  logFood = async (body: LogFoodRequest): Promise<ApiResponse<string>> =>
    mapData(await this.client.call(E.logFood, { body }), (answer) => answer.data._id);

  deleteEntry = (id: string): Promise<ApiResponse<null>> =>
    this.client.call(E.deleteEntry, { params: { id } }).then(doneOf);
}
