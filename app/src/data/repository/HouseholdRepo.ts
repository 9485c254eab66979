import {
  ProfilesAnswer,
  endpoints,
  type AddProfileRequest,
  type ChangeProfileRequest,
  type Profile,
} from '@thalora/contract';
import { dataOf, doneOf, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

const E = endpoints.profiles;

/** The people of the account. */
export class HouseholdRepo {
  constructor(private readonly client: ServiceClient = service) {}

  /** The account's profiles, the owner's first; offline, those this phone last received. */
  profiles = async (): Promise<ApiResponse<Profile[]>> =>
    dataOf(await answerOrCopy(copyNames.profiles, ProfilesAnswer, await this.client.call(E.profiles)));

  add = (body: AddProfileRequest): Promise<ApiResponse<Profile>> =>
    this.client.call(E.addProfile, { body }).then(dataOf);

  change = (id: string, body: ChangeProfileRequest): Promise<ApiResponse<Profile>> =>
    this.client.call(E.changeProfile, { params: { id }, body }).then(dataOf);

  remove = (id: string): Promise<ApiResponse<null>> =>
    this.client.call(E.deleteProfile, { params: { id } }).then(doneOf);
}
