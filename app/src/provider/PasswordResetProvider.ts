import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { AccountRepo } from '../data/repository/AccountRepo';
import type { ShownText } from '../localization/catalogue';
import { failureText } from '../localization/refusals';
import type { ApiResponse } from '../data/remote/ApiResponse';

/**
 * A forgotten password, reset in two steps: a code mailed to the address, then the code with a new
 * password. The service answers every address alike, so the screen cannot tell whether one has an account.
 */
export class PasswordResetProvider extends ChangeNotifier {
  private _email: string | undefined;
  private _isLoading = false;
  private _message: ShownText | undefined;

  constructor(
    protected readonly holders: HolderRegistry,
    private readonly accountRepo: AccountRepo = new AccountRepo(),
  ) {
    super();
  }

  /** The address the code went to, once the service took the request; the screen then asks for the code. */
  get email(): string | undefined {
    return this._email;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** Why the last request was not taken. */
  get message(): ShownText | undefined {
    return this._message;
  }

  /** Asks for a code for the typed address (trimmed). Answers whether the service took the request. */
  async sendCode(email: string): Promise<boolean> {
    const address = email.trim();
    const answer = await this.busy(() => this.accountRepo.sendResetCode(address));
    if (answer.isSuccess) this._email = address;
    this.notifyListeners();
    return answer.isSuccess;
  }

  /** Sets the new password with the mailed code. Answers whether it was set; the step ends with it. */
  async reset(code: string, password: string): Promise<boolean> {
    if (this._email === undefined) return false;
    const answer = await this.busy(() => this.accountRepo.resetPassword(this._email!, code, password.trim()));
    if (answer.isSuccess) this._email = undefined;
    this.notifyListeners();
    return answer.isSuccess;
  }

  /** Back to the address step, for another address or a new code. */
  startOver(): void {
    this._email = undefined;
    this._message = undefined;
    this.notifyListeners();
  }

  private async busy(send: () => Promise<ApiResponse<null>>): Promise<ApiResponse<null>> {
    this._isLoading = true;
    this._message = undefined;
    this.notifyListeners();
    const answer = await send();
    this._isLoading = false;
    this._message = answer.isSuccess ? undefined : failureText(answer.failure);
    return answer;
  }
}
