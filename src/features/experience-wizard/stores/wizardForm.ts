import { format } from 'date-fns/format';

import type { FileOrUrl } from '@/core/services/uploads';
import type { ErrorMap } from '@/core/stores/BaseStore';
import { TimeOfDayExtensions, type TimeOfDay } from '@/core/utils/dateExtensions';
import { parseDecimal } from '@/core/utils/helpers';
import { isFilled } from '@/core/utils/stringExtensions';
import type { PickedImage } from '@/platform/imagePicker/ImagePicker';
import type { Country } from '@/records/country';
import {
  brandEventTypeMap,
  EventHighlightIcon,
  privateGroupOptionsMap,
  type BrandEventStatus,
  type BrandEventType,
  type PrivateGroupOptions,
} from '@/records/enums';
import type { Highlight } from '@/records/experience';
import type { JsonMap } from '@/records/json';
import type { WizardStep, WizardStepName } from '@/records/wizardSteps';

// Dates and times as the back end writes them.

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "2026-12-27" as that local day at midnight; anything else is no date. */
export function parseDate(text: string | null): Date | null {
  const m = text === null ? null : YMD.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** "18:30" as a time of day; a text that is no "HH:mm" is no time. */
export function parseTime(text: string | null): TimeOfDay | null {
  if (text === null) return null;
  try {
    return TimeOfDayExtensions.from24HrTimeString(text);
  } catch {
    return null;
  }
}

// Prices.

/** A price text: a decimal of 0 or more. */
export function isPrice(text: string | undefined): boolean {
  const n = parseDecimal(text);
  return n !== null && n >= 0;
}

/** What stands under a tier price typed that is no price. */
export const PRICE_REFUSED = 'Enter a price of 0 or more.';

/**
 * The tier prices typed that are no price, under their page keys ("tierPrice.<index>"). An empty
 * price is not refused: it is only not given yet, and a draft is saved without the tiers.
 */
export function refusedTierPrices(prices: readonly string[]): ErrorMap {
  const refused: ErrorMap = {};
  prices.forEach((text, i) => {
    if (isFilled(text) && !isPrice(text)) refused[`tierPrice.${i}`] = [PRICE_REFUSED];
  });
  return refused;
}

/** "25.0" for 25, "25.5" for 25.5: a price read back keeps one decimal at least. */
export function priceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

// Photos.

/** The path of a stored photo's address, without its host and query. */
export function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    const at = url.indexOf('/', url.indexOf('//') + 2);
    return (at < 0 ? '' : url.slice(at)).split('?')[0] ?? '';
  }
}

/** The picked file's extension, dot included, from its path or else its name; '' when neither has one. */
export function extensionOf(image: Pick<PickedImage, 'path' | 'name'>): string {
  for (const name of [image.path, image.name]) {
    const last = name.split(/[/?#]/).filter(Boolean).at(-1) ?? '';
    const dot = last.lastIndexOf('.');
    if (dot > 0) return last.slice(dot);
  }
  return '';
}

/** What a photo shows: its stored address, else its upload's address; null while it uploads. */
export function displayUrlOf(photo: FileOrUrl): string | null {
  return photo.url ?? photo.signedUrl?.simpleUrl ?? null;
}

export const isUploading = (photo: FileOrUrl): boolean => photo.url === null && photo.signedUrl === null;

/** The reference a save sends: an upload's object key, or a stored photo's path. */
export function referenceOf(photo: FileOrUrl): string | null {
  if (photo.signedUrl) return photo.signedUrl.key;
  return photo.url === null ? null : pathOf(photo.url);
}

// Refused fields.

/** The page keys of the wizard's fields, by the names the back end may give them. */
const FIELD_KEYS: Readonly<Record<string, string>> = {
  name: 'name',
  title: 'name',
  subtitle: 'subtitle',
  description: 'description',
  link: 'website',
  website: 'website',
  blockorstreet: 'street',
  street: 'street',
  location: 'street',
  unitorbuilding: 'building',
  building: 'building',
  unit: 'building',
  postcode: 'postalCode',
  postalcode: 'postalCode',
  country: 'country',
  priceperperson: 'tierPrice',
  note: 'tierNote',
  notes: 'tierNote',
  minpersons: 'minPersons',
  maxpersons: 'maxPersons',
  minimumcapacityingroup: 'minCapacity',
  sessiondurationinmins: 'sessionDuration',
  firstbookingcutofftimeinmins: 'firstCutOff',
  additionalbookingscutofftimeinmins: 'additionalCutOff',
  cancellationnoticeindays: 'cancellationNotice',
  startdate: 'dates',
  enddate: 'dates',
  starttime: 'times',
  endtime: 'times',
};

/** The page that shows each field key (a tier's keys carry ".<index>" after them). */
const PAGE_OF_FIELD: Readonly<Record<string, WizardStepName>> = {
  name: 'basic',
  subtitle: 'basic',
  description: 'basic',
  website: 'basic',
  street: 'location',
  building: 'location',
  postalCode: 'location',
  country: 'location',
  tierName: 'pricing',
  tierPrice: 'pricing',
  tierNote: 'pricing',
  minPersons: 'groupSize',
  maxPersons: 'groupSize',
  minCapacity: 'groupSize',
  sessionDuration: 'session',
  firstCutOff: 'session',
  additionalCutOff: 'session',
  cancellationNotice: 'cancellation',
  dates: 'dateTime',
  times: 'dateTime',
};

const squeezed = (part: string) => part.replace(/_/g, '').toLowerCase();

/**
 * "location.block_or_street", "location__postcode" and "postalCode" all name their last part; a
 * tier's field may say which tier ("price_tiers.1.price_per_person"), and "type" is a tier's name
 * only inside the tiers (alone it is the experience's type, which no page edits).
 */
export function pageKeyOf(serverKey: string): string | null {
  const parts = serverKey.split(/\.|__|\/|\[|\]/).filter((p) => p !== '');
  const last = squeezed(parts.at(-1) ?? serverKey);
  const inTiers = parts.slice(0, -1).some((p) => squeezed(p) === 'pricetiers');
  const key = inTiers && last === 'type' ? 'tierName' : FIELD_KEYS[last];
  if (key === undefined) return null;
  const index = parts.find((p) => /^\d+$/.test(p));
  return inTiers && index !== undefined ? `${key}.${index}` : key;
}

/** The back end's errors under the pages' field keys; general ones and unknown fields are left out. */
export function fieldErrorsOf(errors: ErrorMap): ErrorMap {
  const mapped: ErrorMap = {};
  for (const [key, messages] of Object.entries(errors)) {
    const pageKey = key === 'errors' ? null : pageKeyOf(key);
    if (pageKey !== null) mapped[pageKey] = [...(mapped[pageKey] ?? []), ...messages];
  }
  return mapped;
}

/** The first of the steps, in their order, that shows one of the field keys; null when none does. */
export function firstStepShowing(fieldKeys: readonly string[], steps: readonly WizardStep[]): number | null {
  const names = steps.map((s) => s.name);
  const pages = fieldKeys.flatMap((key) => {
    const name = PAGE_OF_FIELD[key.split('.')[0] ?? key];
    const index = name === undefined ? -1 : names.indexOf(name);
    return index < 0 ? [] : [index];
  });
  return pages.length === 0 ? null : Math.min(...pages);
}

// The save's body.

/** What the wizard holds that a save sends. */
export type WizardFields = {
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly description: string | null;
  readonly type: BrandEventType | null;
  readonly websiteLink: string | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly startTime: TimeOfDay | null;
  readonly endTime: TimeOfDay | null;
  readonly photos: readonly FileOrUrl[];
  readonly highlights: readonly Highlight[];
  readonly isLocationValid: boolean;
  readonly country: Country;
  readonly street: string | null;
  readonly buildingUnit: string | null;
  readonly postalCode: string | null;
  readonly isPriceTierInfoValid: boolean;
  readonly pricingTierIds: readonly number[];
  readonly pricingTierNameList: readonly string[];
  readonly pricingTierNotesList: readonly string[];
  readonly pricePerPersonList: readonly string[];
  readonly privateGroupOption: PrivateGroupOptions;
  readonly minPersons: number;
  readonly maxPersons: number;
  readonly minCapacityInGroup: number;
  readonly sessionDurationInMins: number;
  readonly firstBookingCutOffTimeInMins: number;
  readonly additionalBookingCutOffTimeInMins: number;
  readonly cancellationNoticeInDays: number;
};

/** The request body; keys in the order the back end documents. Photos still uploading are left out. */
export function wizardForm(fields: WizardFields, status: BrandEventStatus, brand: number | null): JsonMap {
  const [first, ...rest] = fields.photos.filter((p) => !isUploading(p));
  const form: JsonMap = {
    status,
    brand,
    name: fields.title,
    subtitle: fields.subtitle,
    description: fields.description,
    type: fields.type === null ? null : (brandEventTypeMap.get(fields.type) ?? null),
    link: fields.websiteLink,
    start_date: fields.startDate === null ? null : format(fields.startDate, 'yyyy-MM-dd'),
    start_time: fields.startTime === null ? null : TimeOfDayExtensions.toTimeString(fields.startTime),
    end_date: fields.endDate === null ? null : format(fields.endDate, 'yyyy-MM-dd'),
    end_time: fields.endTime === null ? null : TimeOfDayExtensions.toTimeString(fields.endTime),
    image: first === undefined ? null : referenceOf(first),
    // The creator's order: the gallery shows them so.
    additional_images: rest.map((p) => ({ image: referenceOf(p) })),
    highlights: fields.highlights
      .filter((h) => h.displayIcon !== null && isFilled(h.text))
      .map((h) => ({ text: h.text, display_icon: EventHighlightIcon.wireOf(h.displayIcon) })),
  };
  if (fields.isLocationValid) {
    form.location = {
      country: fields.country.country,
      block_or_street: fields.street,
      unit_or_building: fields.buildingUnit,
      postcode: fields.postalCode,
    };
  }
  if (fields.isPriceTierInfoValid) {
    form.price_tiers = fields.pricingTierNameList.map((name, i) => ({
      id: fields.pricingTierIds[i] ?? 0,
      type: name,
      price_per_person: parseDecimal(fields.pricePerPersonList[i]),
      note: fields.pricingTierNotesList[i] ?? '',
    }));
  }
  form.private_group_option = privateGroupOptionsMap.get(fields.privateGroupOption) ?? null;
  form.min_persons = fields.minPersons;
  form.max_persons = fields.maxPersons;
  form.minimum_capacity_in_group = fields.minCapacityInGroup;
  form.session_duration_in_mins = fields.sessionDurationInMins;
  form.first_booking_cutoff_time_in_mins = fields.firstBookingCutOffTimeInMins;
  form.additional_bookings_cutoff_time_in_mins = fields.additionalBookingCutOffTimeInMins;
  form.cancellation_notice_in_days = fields.cancellationNoticeInDays;
  return form;
}
