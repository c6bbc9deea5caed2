import { asyncAction, makeStore } from '@/core/stores/store';
import { StringExtensions } from '@/core/utils/stringExtensions';
import type { Brand } from '@/records/brand';
import type { JsonMap } from '@/records/json';
import { BrandEditorState, patchBrand } from './brandEditing';

export const MISPLACED_PLUS = 'A "+" can only begin the number.';

/** Digits of a local number here; longer ones that begin with the dialling code already hold it. */
const LOCAL_DIGITS = 8;

/** The number as sent: in international form with the dialling code once; empty stays empty. */
export function phoneToSend(phone: string, code: string): string {
  const plusCode = `+${code}`;
  if (phone === '' || phone === plusCode) return '';
  if (phone.startsWith('+')) return phone;
  if (phone.startsWith(code) && phone.length >= code.length + LOCAL_DIGITS) return `+${phone}`;
  return plusCode + phone;
}

/** The brand's phone, e-mail, website and Instagram account. */
export class BrandContactDetailsScreenState extends BrandEditorState {
  static readonly perLookup = true;
  countryCode = '65';
  countryCodePlus = '+65';
  phone = '';
  email = '';
  website = '';
  instaUserName = '';

  constructor() {
    super();
    makeStore(this);
  }

  get phoneToSend(): string {
    return phoneToSend(this.phone, this.countryCode);
  }

  get isButtonDisabled(): boolean {
    return false;
  }

  fill(brand: Brand): void {
    this.phone = brand.phoneNumber ?? '';
    this.email = brand.contactEmail ?? '';
    this.website = brand.url ?? '';
    this.instaUserName = brand.instagramAccount ? StringExtensions.toInstaUserName(brand.instagramAccount) : '';
  }

  setPhone(value: string): void {
    this.phone = value;
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setWebsite(value: string): void {
    this.website = value;
  }

  setInstaUserName(value: string): void {
    this.instaUserName = value;
  }

  /**
   * An emptied Instagram field sends null, which clears the account; a leading "@" is not part of
   * the name. A "+" past the start is refused here, under the field.
   */
  readonly sendForm = asyncAction(this, function* () {
    if (!this.brand) return false;
    if (this.phone.lastIndexOf('+') > 0) {
      this.errors = { errors: [MISPLACED_PLUS], phone_number: [MISPLACED_PLUS] };
      return false;
    }
    const name = this.instaUserName.replace(/^@/, '');
    const body: JsonMap = {
      contact_email: this.email,
      url: this.website,
      phone_number: this.phoneToSend,
      phone_country_code: this.countryCode,
      instagram_account: name === '' ? null : StringExtensions.toInstaUrl(name),
    };
    return yield* patchBrand(this, this.brand.id, body);
  });
}
