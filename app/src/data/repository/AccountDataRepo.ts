import { ExportAnswer, ImportAnswer, MessageAnswer, endpoints, type AccountExport } from '@thalora/contract';
import { ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

/** The user's data: the export, taking an export back, and deleting the account. */
export class AccountDataRepo {
  private readonly client: ServiceClient;

  constructor(client: ServiceClient = service) {
    this.client = client;
  }

  async exportData(): Promise<ApiResponse<AccountExport>> {
    try {
      const answer = await this.client.read(endpoints.accountData.exportData, ExportAnswer);
      return ApiResponse.success(answer.data, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  /** `file` is sent as read from the user's file: the service checks every field of it. */
  async importData(file: unknown): Promise<ApiResponse<ImportAnswer['data']>> {
    try {
      const answer = await this.client.read(endpoints.accountData.importData, ImportAnswer, { body: file });
      return ApiResponse.success(answer.data, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }

  async deleteAccount(password: string): Promise<ApiResponse<true>> {
    try {
      const answer = await this.client.read(endpoints.accountData.deleteAccount, MessageAnswer, {
        body: { password },
      });
      return ApiResponse.success(true as const, answer.message);
    } catch (failure) {
      return ApiResponse.error(failure);
    }
  }
}
