import { endpoints, type Budget, type EnergyRecord, type User } from '@thalora/contract';
import { dataOf, type ApiResponse } from '../remote/ApiResponse';
import { service, type RequestOf, type ServiceClient } from '../remote/serviceClient';

const Q = endpoints.questionnaire;

/** The profile's one-answer changes: the user name, each questionnaire answer, the budget's choices. */
export class ProfileRepo {
  constructor(private readonly client: ServiceClient = service) {}

  updateUsername = (username: string): Promise<ApiResponse<User>> =>
    this.client.call(endpoints.account.updateUsername, { body: { username } }).then(dataOf);

  updateGender = (body: RequestOf<typeof Q.updateGender>): Promise<ApiResponse<EnergyRecord>> =>
    this.client.call(Q.updateGender, { body }).then(dataOf);

  updateAge = (body: RequestOf<typeof Q.updateAge>): Promise<ApiResponse<EnergyRecord>> =>
    this.client.call(Q.updateAge, { body }).then(dataOf);

  updateWeight = (body: RequestOf<typeof Q.updateWeight>): Promise<ApiResponse<EnergyRecord>> =>
    this.client.call(Q.updateWeight, { body }).then(dataOf);

  updateHeight = (body: RequestOf<typeof Q.updateHeight>): Promise<ApiResponse<EnergyRecord>> =>
    this.client.call(Q.updateHeight, { body }).then(dataOf);

  updateActivity = (body: RequestOf<typeof Q.updateActivity>): Promise<ApiResponse<EnergyRecord>> =>
    this.client.call(Q.updateActivity, { body }).then(dataOf);

  updateTargetWeight = (body: RequestOf<typeof Q.updateTargetWeight>): Promise<ApiResponse<EnergyRecord>> =>
    this.client.call(Q.updateTargetWeight, { body }).then(dataOf);

  updateWeeklyRate = (body: RequestOf<typeof Q.updateWeeklyRate>): Promise<ApiResponse<Budget>> =>
    this.client.call(Q.updateWeeklyRate, { body }).then(dataOf);

  updateDiabetic = (body: RequestOf<typeof Q.updateDiabetic>): Promise<ApiResponse<Budget>> =>
    this.client.call(Q.updateDiabetic, { body }).then(dataOf);
}
