import { endpoints, type LogWeightRequest, type WeightEntry } from '@thalora/contract';
import { dataOf, doneOf, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

const E = endpoints.weights;

/** Logs the user's weights on the service, fetches them back and deletes one. */
export class WeightRepo {
  constructor(private readonly client: ServiceClient = service) {}

  logWeight = (body: LogWeightRequest): Promise<ApiResponse<WeightEntry>> =>
    this.client.call(E.logWeight, { body }).then(dataOf);

  weights = (): Promise<ApiResponse<WeightEntry[]>> => this.client.call(E.weights).then(dataOf);

  deleteWeight = (date: string): Promise<ApiResponse<null>> =>
    this.client.call(E.deleteWeight, { params: { date } }).then(doneOf);
}
