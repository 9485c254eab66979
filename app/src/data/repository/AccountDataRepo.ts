import { endpoints, type AccountExport, type ImportAnswer } from '@thalora/contract';
import { dataOf, doneOf, type ApiResponse } from '../remote/ApiResponse';
import { service, type ServiceClient } from '../remote/serviceClient';

const E = endpoints.accountData;

/** The user's data: the export, taking an export back, and deleting the account. */
export class AccountDataRepo {
  constructor(private readonly client: ServiceClient = service) {}

  exportData = (): Promise<ApiResponse<AccountExport>> => this.client.call(E.exportData).then(dataOf);

  /** `file` is sent as read from the user's file: the service checks every field of it. */
  importData = (file: AccountExport): Promise<ApiResponse<ImportAnswer['data']>> =>
    this.client.call(E.importData, { body: file }).then(dataOf);

  deleteAccount = (password: string): Promise<ApiResponse<null>> =>
    this.client.call(E.deleteAccount, { body: { password } }).then(doneOf);
}
