import {
  MessageAnswer,
  ProfileAnswer,
  ProfilesAnswer,
  SharedEntriesAnswer,
  endpoints,
  type AddProfileRequest,
  type ChangeProfileRequest,
  type LogSharedRequest,
  type Profile,
} from '@thalora/contract';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';
import { answerOrCopy, copyNames } from '../local/phoneCopies';

/** The people of the account, and meals logged for several of them at once. */
export class HouseholdRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  /** The account's profiles, the owner's first; offline, those this phone last received. */
  async profiles(): Promise<ApiResponse<Profile[]>> {
    try {
      const { answer } = await answerOrCopy(copyNames.profiles, ProfilesAnswer, () =>
        this.client.read(endpoints.profiles.profiles, ProfilesAnswer),
      );
      return ApiResponse.success(answer.data, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async add(body: AddProfileRequest): Promise<ApiResponse<Profile>> {
    try {
      const answer = await this.client.read(endpoints.profiles.addProfile, ProfileAnswer, { body });
      return ApiResponse.success(answer.data, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async change(id: string, body: ChangeProfileRequest): Promise<ApiResponse<Profile>> {
    try {
      const answer = await this.client.read(endpoints.profiles.changeProfile, ProfileAnswer, {
        params: { id },
        body,
      });
      return ApiResponse.success(answer.data, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async remove(id: string): Promise<ApiResponse<null>> {
    try {
      const answer = await this.client.read(endpoints.profiles.deleteProfile, MessageAnswer, {
        params: { id },
      });
      return ApiResponse.success(null, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  /** Logs one food for several people, all or none; answers the new entries' ids, in the portions' order. */
  async logShared(body: LogSharedRequest): Promise<ApiResponse<string[]>> {
    try {
      const answer = await this.client.read(endpoints.diary.logShared, SharedEntriesAnswer, { body });
      return ApiResponse.success(
        answer.data.map((e) => e._id),
        answer.message,
      );
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  /** Deletes several entries at once, all or none: the undo of a shared meal. */
  async deleteEntries(entryIds: readonly string[]): Promise<ApiResponse<null>> {
    try {
      const answer = await this.client.read(endpoints.diary.deleteEntries, MessageAnswer, {
        body: { entryIds: [...entryIds] },
      });
      return ApiResponse.success(null, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
