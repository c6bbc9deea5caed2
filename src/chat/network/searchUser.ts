import { UserType } from '../types/enums';
import { jsonMap, listOrEmpty, optInt, optText, type JsonMap } from '../types/json';

/** One user or brand found by the chat's user search. */
export class SearchUser {
  constructor(
    readonly id: number | null,
    /** The chat user id; none when the account has no chat. */
    readonly firebaseUuid: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly imageUrl: string | null,
    readonly type: UserType,
  ) {}

  static fromJson(json: JsonMap): SearchUser {
    return new SearchUser(
      optInt(json, 'id'),
      optText(json, 'firebase_uuid'),
      optText(json, 'first_name'),
      optText(json, 'last_name'),
      optText(json, 'image_url'),
      optText(json, 'type') === UserType.user ? UserType.user : UserType.brand,
    );
  }

  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim() || 'Guest';
  }
}

/** The answer of the user search. */
export class SearchUserModel {
  constructor(
    readonly results: SearchUser[],
    /** How many the server holds for the search; none when it did not say. */
    readonly count: number | null = null,
  ) {}

  static fromJson(json: JsonMap): SearchUserModel {
    const results = listOrEmpty(json, 'results').map((e, i) => SearchUser.fromJson(jsonMap(e, `results[${i}]`)));
    return new SearchUserModel(results, optInt(json, 'count'));
  }
}
