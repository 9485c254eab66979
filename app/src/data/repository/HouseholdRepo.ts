import {
  ProfilesAnswer,
  endpoints,
  type AddProfileRequest,
  type ChangeProfileRequest,
  type LogSharedRequest,
  type Profile,
} from '@thalora/contract';
import { dataOf, doneOf, mapData, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

const E = endpoints.profiles;

/** The people of the account, and meals logged for several of them at once. */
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

  /** Logs one food for several people, all or none; answers the new entries' ids, in the portions' order. */
  logShared = async (body: LogSharedRequest): Promise<ApiResponse<string[]>> =>
    mapData(await this.client.call(endpoints.diary.logShared, { body }), (answer) => answer.data.map((e) => e._id));

  /** Deletes several entries at once, all or none: the undo of a shared meal. */
  deleteEntries = (entryIds: readonly string[]): Promise<ApiResponse<null>> =>
    this.client.call(endpoints.diary.deleteEntries, { body: { entryIds: [...entryIds] } }).then(doneOf);
}
