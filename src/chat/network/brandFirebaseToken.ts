/*
 * Turns the brand-tokens answer into typed records and back, the outer model handing each list
 * entry to the record class.
 */
import { jsonMap, listOrEmpty, optText, reqInt, type JsonMap } from '../types/json';

/** One brand of the signed-in creator, with its custom Firebase sign-in token. */
export class BrandFirebaseTokenData {
  constructor(
    readonly brandName: string | null,
    /** The brand's chat user id. */
    readonly brandUsername: string | null,
    readonly firebaseToken: string | null,
    readonly brandId: number,
  ) {}

  static fromJson(json: JsonMap): BrandFirebaseTokenData {
    // The three texts may be null, but the brand id must be an integer.
    return new BrandFirebaseTokenData(
      optText(json, 'brand_name'),
      optText(json, 'brand_username'),
      optText(json, 'firebase_token'),
      reqInt(json, 'brand_id'),
    );
  }

  /**
   * Uses the same keys as fromJson, so the two must change together.
   */
  toJson(): JsonMap {
    return {
      brand_name: this.brandName,
      brand_username: this.brandUsername,
      firebase_token: this.firebaseToken,
      brand_id: this.brandId,
    };
  }
}

/** The answer of the brand-tokens request. */
export class BrandFirebaseTokenModel {
  constructor(readonly brandFirebaseTokens: BrandFirebaseTokenData[]) {}

  static fromJson(json: JsonMap): BrandFirebaseTokenModel {
    // The index names the entry in an error, such as brand_firebase_tokens[2]. One unreadable
    // entry fails the whole answer, as nothing here catches it.
    return new BrandFirebaseTokenModel(
      listOrEmpty(json, 'brand_firebase_tokens').map((e, i) =>
        BrandFirebaseTokenData.fromJson(jsonMap(e, `brand_firebase_tokens[${i}]`)),
      ),
    );
  }

  toJson(): JsonMap {
    return { brand_firebase_tokens: this.brandFirebaseTokens.map((t) => t.toJson()) };
  }
}
