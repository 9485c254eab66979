import { endpoints, type LogFoodRequest } from '@thalora/contract';
import { doneOf, mapData, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

const E = endpoints.diary;

/** Adding, changing and deleting diary entries; without `profile`, the open profile's. */
export class LogFoodRepo {
  constructor(private readonly client: ServiceClient = service) {}

  /** Adds an entry, or changes the one named by "_id"; answers the entry's id. */
  logFood = async (body: LogFoodRequest, profile?: string): Promise<ApiResponse<string>> =>
    mapData(
      await this.client.call(E.logFood, { body, ...(profile === undefined ? {} : { query: { profile } }) }),
      (answer) => answer.data._id,
    );

  deleteEntry = (id: string, profile?: string): Promise<ApiResponse<null>> =>
    this.client
      .call(E.deleteEntry, { params: { id }, ...(profile === undefined ? {} : { query: { profile } }) })
      .then(doneOf);
}
