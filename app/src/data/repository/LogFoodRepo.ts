import { endpoints, type LogFoodRequest, type LogSharedRequest } from '@thalora/contract';
import { doneOf, mapData, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

const E = endpoints.diary;

/** Adding, changing and deleting diary entries (without `profile`, the open profile's), and meals shared. */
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

  /** Logs one food for several people, all or none; answers the new entries' ids, in the portions' order. */
  logShared = async (body: LogSharedRequest): Promise<ApiResponse<string[]>> =>
    mapData(await this.client.call(E.logShared, { body }), (answer) => answer.data.map((e) => e._id));

  /** Deletes several entries at once, all or none: the undo of a shared meal. */
  deleteEntries = (entryIds: readonly string[]): Promise<ApiResponse<null>> =>
    this.client.call(E.deleteEntries, { body: { entryIds: [...entryIds] } }).then(doneOf);
}
