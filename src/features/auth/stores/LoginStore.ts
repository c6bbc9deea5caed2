import { locator } from '@/core/locator/locator';
import { LoggerService } from '@/core/services/LoggerService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { Token } from '@/core/services/Token';
import { BaseStore } from '@/core/stores/BaseStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { UserStore } from '@/core/stores/UserStore';
import { alertText } from '@/core/utils/alertText';
import { Country } from '@/records/country';
import { authApi, type PinChannel } from '../api';
import { LoginResponse, OtpResponse } from '../models/loginResponses';

/** Shown when "/auth/otp" answers with something that holds no usable sign-in. */
export const SIGN_IN_UNREADABLE = 'We could not sign you in. Please try again.';
/** Shown when the tokens could not be kept on the device. */
export const SIGN_IN_NOT_STORED = 'We could not keep you signed in on this device. Please try again.';

const PIN_LENGTH = 4;
const MIN_PHONE_LENGTH = 8;

/** Signing in with a mobile number and a one-time PIN; shared by the phone and PIN screens. */
export class LoginStore extends BaseStore {
  static readonly defaultCountry = new Country('Singapore', 'SG', '65', 'SGD', 'SGP');

  isDone = false;
  /** The national number as typed, without the dialling code. */
  phoneNum = '';
  selectedCountry: Country = LoginStore.defaultCountry;
  otp = '';
  resendSeconds = 0;

  readonly #scaffold: ScaffoldService;

  constructor() {
    super();
    this.#scaffold = locator.get(ScaffoldService);
    makeStore(this);
  }

  // The PIN is a credential: it stays out of every listing.
  override toString(): string {
    return `isDone: ${this.isDone},\nphoneNum: ${this.phoneNum},\nselectedCountry: ${this.selectedCountry.country},\nresendSeconds: ${this.resendSeconds}\n    `;
  }

  get phoneCode(): string {
    return `+${this.selectedCountry.countryCode}`;
  }

  /** Dialling code and number as typed, a leading zero included. */
  get #internationalNumber(): string {
    return `${this.phoneCode}${this.phoneNum}`;
  }

  setPhoneNum(value: string): void {
    this.errors = null;
    this.phoneNum = value;
  }

  /** The fourth character starts the sign-in; it is not awaited. */
  setOtp(value: string): void {
    this.otp = value;
    if (this.otp.length === PIN_LENGTH) void this.login();
  }

  setResendSeconds(seconds: number): void {
    this.resendSeconds = seconds;
  }

  /** The country sheet's choice; the typed number and the errors stay. */
  setSelectedCountry(country: Country): void {
    this.selectedCountry = country;
  }

  /** The country and the errors are kept for the next sign-in. */
  clear(): void {
    this.phoneNum = '';
    this.otp = '';
    this.resendSeconds = 0;
    this.isDone = false;
  }

  readonly requestOtp = asyncAction(this, function* () {
    return yield* this.#sendPin('/auth/phone');
  });

  readonly requestVoiceOtp = asyncAction(this, function* () {
    return yield* this.#sendPin('/auth/phone-voice/');
  });

  readonly login = asyncAction(this, function* () {
    this.isInProgress = true;
    const result = yield* wait(authApi.signIn(this.#internationalNumber, this.otp));
    if (!result.ok) {
      this.isInProgress = false;
      this.#alertError(alertText(result));
      return;
    }
    let response: LoginResponse;
    try {
      response = LoginResponse.fromJson(result.value);
    } catch (error) {
      // The reader's message names the missing key, never a value.
      locator.get(LoggerService).error(`LoginStore: ${String(error)}`);
      this.isInProgress = false;
      this.#alertError(SIGN_IN_UNREADABLE);
      return;
    }
    yield* this.#auth(response.access, response.refresh);
    this.isInProgress = false;
  });

  *#sendPin(channel: PinChannel): Generator<unknown, OtpResponse | null, unknown> {
    this.isInProgress = true;
    this.errors = null;
    this.#vaildatePhoneNum();
    if (this.errors) {
      this.isInProgress = false;
      return null;
    }
    const result = yield* wait(authApi.sendPin(channel, this.#internationalNumber));
    if (!result.ok) {
      this.isInProgress = false;
      this.errors = result.errors;
      this.#alertError(alertText(result));
      return null;
    }
    const answer = OtpResponse.fromJson(result.value);
    this.isInProgress = false;
    return answer;
  }

  #vaildatePhoneNum(): void {
    if (this.phoneNum.length < MIN_PHONE_LENGTH) this.errors = { phone: ['Not valid phone number'] };
  }

  /**
   * Both tokens are stored before the signed-in state changes, so every request started on that
   * state carries the new token. A token the device did not keep stops the sign-in here.
   */
  *#auth(access: string, refresh: string): Generator<unknown, void, unknown> {
    const accessStored = yield* wait(Token.setAccessToken(access));
    const refreshStored = yield* wait(Token.setRefreshToken(refresh));
    if (!accessStored || !refreshStored) {
      yield* wait(Promise.all([Token.removeAccessToken(), Token.removeRefreshToken()]));
      this.#alertError(SIGN_IN_NOT_STORED);
      return;
    }
    const user = locator.get(UserStore);
    user.setAccessToken(access);
    user.setAuthenticated();
    this.isDone = true;
  }

  #alertError(message: string): void {
    if (message) this.#scaffold.createAlert(message, { type: AlertType.error });
  }
}
