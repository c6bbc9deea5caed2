import { AppUser } from '@/records/account';
import { asMap, req, type JsonMap } from '@/records/json';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Every key of a PIN answer is optional and used by no step, so one of another type counts as absent:
// the PIN has been sent either way.
function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

function flag(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : false;
}

/** The answer of both PIN requests, by text message and by voice call. */
export class OtpResponse {
  constructor(
    readonly message: string,
    readonly registered: boolean,
    readonly phoneNumber: string,
    readonly confirmed: boolean,
  ) {}

  static fromJson(data: unknown): OtpResponse {
    const json = isMap(data) ? data : {};
    return new OtpResponse(
      text(json, 'message'),
      flag(json, 'registered'),
      text(json, 'phone_number'),
      flag(json, 'confirmed'),
    );
  }

  toJson(): JsonMap {
    return {
      message: this.message,
      registered: this.registered,
      phone_number: this.phoneNumber,
      confirmed: this.confirmed,
    };
  }
}

/** The answer of "/auth/otp": both tokens and the creator's account. */
export class LoginResponse {
  constructor(
    readonly access: string,
    readonly refresh: string,
    readonly accessTokenExpiry: number,
    readonly userData: AppUser,
  ) {}

  /** Throws a `JsonReadError` when a key is missing or of another type. */
  static fromJson(data: unknown): LoginResponse {
    const json = asMap(data, 'sign-in answer');
    return new LoginResponse(
      req.text(json, 'access'),
      req.text(json, 'refresh'),
      req.int(json, 'access_token_expiry'),
      req.record(json, 'user_data', AppUser.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      access: this.access,
      refresh: this.refresh,
      access_token_expiry: this.accessTokenExpiry,
      user_data: this.userData.toJson(),
    };
  }

  // The tokens must never reach a log line or a crash report.
  toString(): string {
    return 'LoginResponse';
  }
}
