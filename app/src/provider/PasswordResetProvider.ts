import { ChangeNotifier } from '../state/ChangeNotifier';
import type { HolderRegistry } from '../state/HolderRegistry';
import { AccountRepo } from '../data/repository/AccountRepo';
import { refusalCodeOf, type ApiResponse, type Failure } from '../data/remote/ApiResponse';

/**
 * A forgotten password, reset in two steps: a code mailed to the address, then the code with a new
 * password. The service answers every address alike, so the screen cannot tell whether one has an account.
 */
export class PasswordResetProvider extends ChangeNotifier {
  private _email: string | undefined;
  /** The address last typed, kept when the user goes back to change it. */
  private _typedEmail = '';
  private _sentAt: number | undefined;
  private _codeRefusal: string | undefined;
  private _isLoading = false;
  private _failure: Failure | undefined;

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
  get typedEmail(): string {
    return this._typedEmail;
  }
  /** When the code for `email` was mailed, for the wait before a new one may be asked for. */
  get sentAt(): number | undefined {
    return this._sentAt;
  }
  /** The service's refusal code of the last code that was not taken. */
  get codeRefusal(): string | undefined {
    return this._codeRefusal;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  /** Why the last request was not taken. */
  get failure(): Failure | undefined {
    return this._failure;
  }

  /** Asks for a code for the typed address (trimmed). Answers whether the service took the request. */
  async sendCode(email: string): Promise<boolean> {
    const address = email.trim();
    this._typedEmail = email;
    const answer = await this.busy(() => this.accountRepo.sendResetCode(address));
    if (answer.isSuccess) {
      this._email = address;
      this._sentAt = Date.now();
      this._codeRefusal = undefined;
    }
    this.notifyListeners();
    return answer.isSuccess;
  }

  /** Sets the new password with the mailed code. Answers whether it was set; the step ends with it. */
  async reset(code: string, password: string): Promise<boolean> {
    if (this._email === undefined) return false;
    const answer = await this.busy(() => this.accountRepo.resetPassword(this._email!, code, password.trim()));
    this._codeRefusal = refusalCodeOf(answer);
    if (answer.isSuccess) this.forget();
    this.notifyListeners();
    return answer.isSuccess;
  }

  /** Back to the address step with the address as typed, to change it. */
  changeAddress(): void {
    this._email = undefined;
    this._failure = undefined;
    this.notifyListeners();
  }

  /** Leaves the reset: nothing of it is kept for the next one. */
  startOver(): void {
    this.forget();
    this.notifyListeners();
  }

  private forget(): void {
    this._email = undefined;
    this._typedEmail = '';
    this._sentAt = undefined;
    this._codeRefusal = undefined;
    this._failure = undefined;
  }

  private async busy(send: () => Promise<ApiResponse<null>>): Promise<ApiResponse<null>> {
    this._isLoading = true;
    this._failure = undefined;
    this.notifyListeners();
    const answer = await send();
    this._isLoading = false;
    this._failure = answer.isSuccess ? undefined : answer.failure;
    return answer;
  }
}
