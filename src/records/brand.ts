/*
 * Turns brand JSON into immutable-typed records and back, along with brand notices, Stripe account
 * details and support messages. Reading goes through the req and opt helpers: req throws when a
 * key is missing, opt gives null, and for a brand many of those nulls become an empty text, false,
 * 0 or an empty list. Nested locations, schedulers and fees are read by their own fromJson, so an
 * error in one of them fails the whole brand. Writing mirrors reading key by key, in a fixed
 * order, with nulls written out.
 */
import { Location } from './brandLocation';
import { BrandScheduler } from './brandScheduler';
import { Fee } from './fees';
import { item, JsonMap, opt, req } from './json';

/**
 * Fields typed without null, apart from id, get a default when the JSON has no value; those typed
 * with null keep its absence visible. A new field needs an entry here, in fromJson and in toJson.
 */
export type BrandFields = {
  id: number;
  /**
   * An empty string stands for a missing or null name, so the two can't be told apart from a name
   * sent empty.
   */
  name: string;
  slug: string;
  /** The brand's story. */
  description: string;
  abbreviation: string;
  /** The brand's intro. */
  about: string;
  /** The public handle. */
  username: string;
  /** Free-form availability note. */
  availability: string;
  delivery: boolean;
  dineIn: boolean;
  /** The brand offers pickup. */
  takeAway: boolean;
  isActive: boolean;
  verified: boolean;
  /**
   * 0 when absent, so a commission of 0 may mean that none was sent. A number sent as text, such
   * as '10', fails the read.
   */
  shopCommission: number;
  experienceCommission: number;
  mediaCommission: number;
  /**
   * Null when absent, which keeps it apart from a window sent as 0.
   */
  pickupWindow: number | null;
  phoneNumber: string | null;
  logo: string | null;
  thumbnail: string | null;
  menuItemPlaceholder: string | null;
  /** The cover photo. */
  media: string | null;
  openingHours: string | null;
  url: string | null;
  contactEmail: string | null;
  whatsappAccount: string | null;
  instagramAccount: string | null;
  facebookAccount: string | null;
  linkedinAccount: string | null;
  youtubeAccount: string | null;
  twitterAccount: string | null;
  facebookName: string | null;
  twitterName: string | null;
  linkedinName: string | null;
  youtubeName: string | null;
  instagramName: string | null;
  /**
   * An empty list when absent, so callers can loop without a null check.
   */
  tags: string[];
  /** The pickup address. */
  location: Location | null;
  /** Date selection is turned on for the brand's customers. */
  allowDateSelection: boolean;
  holderName: string;
  bankName: string;
  accountNumber: string;
  termAndCondition: string;
  /** Account ids. */
  users: number[];
  scheduler: BrandScheduler | null;
  /**
   * Never null here, unlike the fees of a booking, which stay null when absent.
   */
  fees: Fee[];
};

/**
 * The default replaces a missing or null value only; a value of the wrong type still throws inside
 * opt and is not hidden by it.
 */
const text = (json: JsonMap, key: string) => opt.text(json, key) ?? '';
const flag = (json: JsonMap, key: string) => opt.bool(json, key) ?? false;
/**
 * Uses ?? so that just null is replaced: 2.5 stays 2.5, and null or an absent key gives 0.
 */
const real = (json: JsonMap, key: string) => opt.num(json, key) ?? 0;

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Brand extends Readonly<BrandFields> {}

/** One food business of the creator. */
export class Brand {
  /**
   * Copies the values onto the instance in one step; the merged interface gives them their types.
   * The copy is shallow, so tags, users and fees are the same arrays the caller passed in, and
   * Readonly holds at compile time only.
   */
  constructor(fields: BrandFields) {
    Object.assign(this, fields);
  }

  /**
   * The id is the sole required key: { id: 9 } alone gives a valid brand. A nested record that is
   * present must still be complete, so a location without its country throws and no partly filled
   * brand is returned.
   */
  static fromJson(json: JsonMap): Brand {
    return new Brand({
      id: req.int(json, 'id'),
      name: text(json, 'name'),
      slug: text(json, 'slug'),
      description: text(json, 'description'),
      abbreviation: text(json, 'abbreviation'),
      about: text(json, 'about'),
      username: text(json, 'username'),
      availability: text(json, 'availability'),
      delivery: flag(json, 'delivery'),
      dineIn: flag(json, 'dine_in'),
      takeAway: flag(json, 'take_away'),
      isActive: flag(json, 'is_active'),
      verified: flag(json, 'verified'),
      shopCommission: real(json, 'shop_commission'),
      experienceCommission: real(json, 'experience_commission'),
      mediaCommission: real(json, 'media_commission'),
      pickupWindow: opt.int(json, 'pickup_window'),
      phoneNumber: opt.text(json, 'phone_number'),
      logo: opt.text(json, 'logo'),
      thumbnail: opt.text(json, 'thumbnail'),
      menuItemPlaceholder: opt.text(json, 'menu_item_placeholder'),
      media: opt.text(json, 'media'),
      openingHours: opt.text(json, 'opening_hours'),
      url: opt.text(json, 'url'),
      contactEmail: opt.text(json, 'contact_email'),
      whatsappAccount: opt.text(json, 'whatsapp_account'),
      instagramAccount: opt.text(json, 'instagram_account'),
      facebookAccount: opt.text(json, 'facebook_account'),
      linkedinAccount: opt.text(json, 'linkedin_account'),
      youtubeAccount: opt.text(json, 'youtube_account'),
      twitterAccount: opt.text(json, 'twitter_account'),
      facebookName: opt.text(json, 'facebook_name'),
      twitterName: opt.text(json, 'twitter_name'),
      linkedinName: opt.text(json, 'linkedin_name'),
      youtubeName: opt.text(json, 'youtube_name'),
      instagramName: opt.text(json, 'instagram_name'),
      tags: opt.list(json, 'tags', item.text) ?? [],
      location: opt.record(json, 'location', Location.fromJson),
      allowDateSelection: flag(json, 'allow_date_selection'),
      holderName: text(json, 'holder_name'),
      bankName: text(json, 'bank_name'),
      accountNumber: text(json, 'account_number'),
      termAndCondition: text(json, 'term_and_condition'),
      users: opt.list(json, 'users', item.int) ?? [],
      scheduler: opt.record(json, 'scheduler', BrandScheduler.fromJson),
      fees: opt.list(json, 'fees', item.record(Fee.fromJson)) ?? [],
    });
  }

  /**
   * Writes every key, even for a brand read from an id alone, so defaults become real values: an
   * absent name goes out as an empty string and absent tags as an empty list. Keep the key order,
   * as the round trip is compared as a string.
   */
  toJson(): JsonMap {
    // The tags and users lists are copied, so changing the returned JSON leaves the record's own
    // arrays alone.
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      abbreviation: this.abbreviation,
      about: this.about,
      username: this.username,
      availability: this.availability,
      delivery: this.delivery,
      dine_in: this.dineIn,
      take_away: this.takeAway,
      is_active: this.isActive,
      verified: this.verified,
      shop_commission: this.shopCommission,
      experience_commission: this.experienceCommission,
      media_commission: this.mediaCommission,
      pickup_window: this.pickupWindow,
      phone_number: this.phoneNumber,
      logo: this.logo,
      thumbnail: this.thumbnail,
      menu_item_placeholder: this.menuItemPlaceholder,
      media: this.media,
      opening_hours: this.openingHours,
      url: this.url,
      contact_email: this.contactEmail,
      whatsapp_account: this.whatsappAccount,
      instagram_account: this.instagramAccount,
      facebook_account: this.facebookAccount,
      linkedin_account: this.linkedinAccount,
      youtube_account: this.youtubeAccount,
      twitter_account: this.twitterAccount,
      facebook_name: this.facebookName,
      twitter_name: this.twitterName,
      linkedin_name: this.linkedinName,
      youtube_name: this.youtubeName,
      instagram_name: this.instagramName,
      tags: [...this.tags],
      location: this.location?.toJson() ?? null,
      allow_date_selection: this.allowDateSelection,
      holder_name: this.holderName,
      bank_name: this.bankName,
      account_number: this.accountNumber,
      term_and_condition: this.termAndCondition,
      users: [...this.users],
      scheduler: this.scheduler?.toJson() ?? null,
      fees: this.fees.map((f) => f.toJson()),
    };
  }

  get idStr(): string {
    return String(this.id);
  }

  /**
   * With an empty name the text ends in a space: id 9 gives 'Brand: 9 '.
   */
  toString(): string {
    return `Brand: ${this.id} ${this.name}`;
  }
}

/** A short notice on the brand's profile. */
export class BrandNotice {
  constructor(
    readonly id: number,
    /** The brand's id. */
    readonly brand: number,
    readonly text: string,
  ) {}

  /**
   * The three keys are required, with no defaults: { id: 1, text: 'x' } throws an error that names
   * the brand key.
   */
  static fromJson(json: JsonMap): BrandNotice {
    return new BrandNotice(req.int(json, 'id'), req.int(json, 'brand'), req.text(json, 'text'));
  }

  /**
   * The brand goes out as its bare id, the form in which fromJson reads it, not as a nested
   * record.
   */
  toJson(): JsonMap {
    return { id: this.id, brand: this.brand, text: this.text };
  }

  toString(): string {
    return `BrandNotice: ${this.id} ${this.text}`;
  }
}

/**
 * Apart from the verified flag, each value may be null, so screens must handle an account with no
 * bank or payout data.
 */
export type StripeAccountDetailsFields = {
  isVerified: boolean;
  disabledReasonCode: string | null;
  /** The payout schedule. */
  schedule: string | null;
  /**
   * Null means no amount was sent; unlike the brand's commissions, it is not turned into 0.
   */
  inTransitAmount: number | null;
  futurePayoutAmount: number | null;
  /**
   * Kept as text so that leading zeros survive: 0042 as a number would become 42.
   */
  externalAccountLast4Digits: string | null;
  externalAccountBankName: string | null;
  externalAccountBranch: string | null;
  externalAccountCurrency: string | null;
  /** Address of Stripe's onboarding page. */
  stripeOnboardingLink: string | null;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StripeAccountDetails extends Readonly<StripeAccountDetailsFields> {}

/** The state of the brand's Stripe connected account. */
export class StripeAccountDetails {
  /**
   * Shallow copying is enough here, since the values are texts, numbers, flags or null.
   */
  constructor(fields: StripeAccountDetailsFields) {
    Object.assign(this, fields);
  }

  /**
   * An empty object throws on is_verified, while { is_verified: true } reads as a record whose
   * other nine fields are null.
   */
  static fromJson(json: JsonMap): StripeAccountDetails {
    return new StripeAccountDetails({
      isVerified: req.bool(json, 'is_verified'),
      disabledReasonCode: opt.text(json, 'disabled_reason_code'),
      schedule: opt.text(json, 'schedule'),
      inTransitAmount: opt.num(json, 'in_transit_amount'),
      futurePayoutAmount: opt.num(json, 'future_payout_amount'),
      externalAccountLast4Digits: opt.text(json, 'external_account_last_4_digits'),
      externalAccountBankName: opt.text(json, 'external_account_bank_name'),
      externalAccountBranch: opt.text(json, 'external_account_branch'),
      externalAccountCurrency: opt.text(json, 'external_account_currency'),
      stripeOnboardingLink: opt.text(json, 'stripe_onboarding_link'),
    });
  }

  /**
   * Nulls are written as null and not dropped, so an account read from the complete set of keys
   * gives the same JSON text back, in the same order.
   */
  toJson(): JsonMap {
    return {
      is_verified: this.isVerified,
      disabled_reason_code: this.disabledReasonCode,
      schedule: this.schedule,
      in_transit_amount: this.inTransitAmount,
      future_payout_amount: this.futurePayoutAmount,
      external_account_last_4_digits: this.externalAccountLast4Digits,
      external_account_bank_name: this.externalAccountBankName,
      external_account_branch: this.externalAccountBranch,
      external_account_currency: this.externalAccountCurrency,
      stripe_onboarding_link: this.stripeOnboardingLink,
    };
  }
}

/** One message of the support conversation page; made in code, never read. */
export class SupportMessage {
  /**
   * Both values come straight from the caller and are not checked, as there is no fromJson to go
   * through.
   */
  constructor(
    readonly id: number,
    /** The creator wrote it. */
    readonly isSelf: boolean,
  ) {}

  /**
   * Uses the snake_case key is_self, in line with the other records' JSON.
   */
  toJson(): JsonMap {
    return { id: this.id, is_self: this.isSelf };
  }

  toString(): string {
    return `SupportMessage ${this.id}`;
  }
}
