import { JsonMap, opt, req } from './json';

export type UserOnboardingSessionFields = {
  username: boolean;
  firstName: boolean;
  lastName: boolean;
  email: boolean;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserOnboardingSession extends Readonly<UserOnboardingSessionFields> {}

/** Which account details the person has already set. */
export class UserOnboardingSession {
  constructor(fields: UserOnboardingSessionFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): UserOnboardingSession {
    return new UserOnboardingSession({
      username: req.bool(json, 'username'),
      firstName: req.bool(json, 'first_name'),
      lastName: req.bool(json, 'last_name'),
      email: req.bool(json, 'email'),
    });
  }

  toJson(): JsonMap {
    return { username: this.username, first_name: this.firstName, last_name: this.lastName, email: this.email };
  }
}

export type AppUserFields = {
  id: number;
  /** Dialling code without "+". */
  phoneNumberPrefix: string;
  phoneNumber: string;
  username: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  /** Address of the person's picture. */
  avatar: string | null;
  usernameSet: boolean | null;
  passwordSet: boolean | null;
  onboardingSession: UserOnboardingSession | null;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppUser extends Readonly<AppUserFields> {}

/** The account of a customer, a recipient or the signed-in creator. */
export class AppUser {
  constructor(fields: AppUserFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AppUser {
    return new AppUser({
      id: req.int(json, 'id'),
      phoneNumberPrefix: req.text(json, 'phone_number_prefix'),
      phoneNumber: req.text(json, 'phone_number'),
      username: opt.text(json, 'username'),
      firstName: opt.text(json, 'first_name'),
      lastName: opt.text(json, 'last_name'),
      email: opt.text(json, 'email'),
      avatar: opt.text(json, 'avatar'),
      usernameSet: opt.bool(json, 'username_set'),
      passwordSet: opt.bool(json, 'password_set'),
      onboardingSession: opt.record(json, 'onboarding_session', UserOnboardingSession.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      phone_number_prefix: this.phoneNumberPrefix,
      phone_number: this.phoneNumber,
      username: this.username,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      avatar: this.avatar,
      username_set: this.usernameSet,
      password_set: this.passwordSet,
      onboarding_session: this.onboardingSession?.toJson() ?? null,
    };
  }

  /** First and last name joined by one blank; a missing name is left out rather than shown as "null". */
  get displayName(): string {
    return [this.firstName, this.lastName].filter((n): n is string => !!n).join(' ');
  }

  get phoneNumberStr(): string {
    return `+${this.phoneNumberPrefix} ${this.phoneNumber}`;
  }

  /** The person's user id in the chat. */
  get firebaseUserId(): string {
    return `+${this.phoneNumberPrefix}${this.phoneNumber}`;
  }

  toString(): string {
    return `AppUser ${this.email} ${this.firstName}`;
  }
}
