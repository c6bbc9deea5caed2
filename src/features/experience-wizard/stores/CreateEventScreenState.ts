import { format } from 'date-fns/format';

import { locator } from '@/core/locator/locator';
import { Failure } from '@/core/services/ApiResult';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { FileOrUrl, SignedUrl, SignUploadCategory } from '@/core/services/uploads';
import { BaseStore, type ErrorMap } from '@/core/stores/BaseStore';
import { CacheStore } from '@/core/stores/CacheStore';
import { LocationStore } from '@/core/stores/LocationStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { TimeOfDayExtensions, type TimeOfDay } from '@/core/utils/dateExtensions';
import { generateRandomInt, getGuid } from '@/core/utils/helpers';
import { isFilled } from '@/core/utils/stringExtensions';
import { platform } from '@/platform';
import type { PickedImage } from '@/platform/imagePicker/ImagePicker';
import type { Country } from '@/records/country';
import {
  BrandEventType,
  EventHighlightIcon,
  type BrandEventStatus,
  type CutOffTimeUnit,
  type PrivateGroupOptions,
  type ScreenMode,
} from '@/records/enums';
import { BrandEvent, Highlight } from '@/records/experience';
import type { JsonMap } from '@/records/json';
import { canLeaveStep, wizardStepsOf, type WizardStep, type WizardStepName } from '@/records/wizardSteps';
import { wizardApi } from '../api';
import { cutOffFromMinutes, cutOffToMinutes } from './cutOffs';
import {
  extensionOf,
  fieldErrorsOf,
  firstStepShowing,
  isPrice,
  isUploading,
  parseDate,
  parseTime,
  PRICE_REFUSED,
  priceText,
  refusedTierPrices,
  wizardForm,
} from './wizardForm';

/** One photo of the wizard; `key` follows it while the list changes around its upload. */
export type WizardPhoto = {
  readonly key: number;
  readonly photo: FileOrUrl;
  /** While a replacement uploads: the photo it replaces, put back when that upload fails. */
  readonly replaced: FileOrUrl | null;
};

/** Who asks to save: the preview's "Save Changes" or a checklist's "Save & Close". */
export type SaveCaller = 'saveChanges' | 'saveAndClose';

/** How far opening the wizard has come; an edit shows its pages only once its experience is read. */
export type WizardOpening = 'opening' | 'ready' | 'notFound' | 'failed';

/** 50 x 1,024,000 bytes: the gallery's largest accepted picture. */
export const MAX_PHOTO_BYTES = 51_200_000;

/** The wizard: one experience being created or edited, page by page, and its save. */
export class CreateEventScreenState extends BaseStore {
  static readonly perLookup = true;
  id: number | null = null;
  event: BrandEvent | null = null;
  currentPage = 0;
  status: BrandEventStatus = 'draft';
  type: BrandEventType | null = null;
  title: string | null = null;
  subtitle: string | null = null;
  description: string | null = null;
  websiteLink: string | null = null;
  startDate: Date | null = null;
  endDate: Date | null = null;
  startTime: TimeOfDay | null = null;
  endTime: TimeOfDay | null = null;
  minPersons = 1;
  maxPersons = 5;
  pricingTierIds: readonly number[] = [];
  pricingTierNameList: readonly string[] = [];
  pricingTierNotesList: readonly string[] = [];
  pricePerPersonList: readonly string[] = [];
  minCapacityInGroup = 5;
  cancellationNoticeInDays = 1;
  sessionDurationInMins = 60;
  firstBookingCutOffTime = 1;
  firstbookingCutOffTimeUnit: CutOffTimeUnit = 'day';
  additionalBookingCutOffTime = 1;
  additionalBookingCutOffTimeUnit: CutOffTimeUnit = 'hour';
  privateGroupOption: PrivateGroupOptions = 'notAllowed';
  isCancellationPolicyDetailsValid = false;
  isSessionInfoDetailsValid = false;
  country: Country;
  street: string | null = null;
  buildingUnit: string | null = null;
  postalCode: string | null = null;
  highlights: readonly Highlight[] = [newHighlight(), newHighlight(), newHighlight()];
  photoSlots: readonly WizardPhoto[] = [];
  hasVisitedGroupSizeScreen = false;
  opening: WizardOpening = 'opening';
  /** What the last save (or the opening) held, to tell unsaved changes. */
  savedForm = '';

  readonly #api = locator.get(ApiService);
  readonly #cache = locator.get(CacheStore);
  readonly #location = locator.get(LocationStore);
  readonly #scaffold = locator.get(ScaffoldService);
  readonly #triggers = locator.get(TriggerStore);
  readonly #uploads = new Set<Promise<void>>();
  #countryChosen = false;

  constructor() {
    super();
    this.country = this.#location.currentLocation;
    // Read by the bottom bar's observer: an action would hide what it reads.
    makeStore(this, { canGoToNextPage: false, statusFor: false });
    this.savedForm = this.formText;
  }

  // Computed values.

  /** From the id it was opened with: an edit whose experience is not read yet is still an edit. */
  get screenMode(): ScreenMode {
    return this.id === null ? 'create' : 'update';
  }

  get isEvent(): boolean {
    return this.type === BrandEventType.event;
  }

  /** The type's pages in order, the preview last. */
  get steps(): readonly WizardStep[] {
    return wizardStepsOf(this.type);
  }

  /** The preview's index: the type's last step. */
  get lastStep(): number {
    return this.steps.length - 1;
  }

  /** The name of the page on screen. */
  get currentStep(): WizardStepName {
    return this.steps[this.currentPage]?.name ?? 'basic';
  }

  get photos(): readonly FileOrUrl[] {
    return this.photoSlots.map((s) => s.photo);
  }

  get isBasicDetailsValid(): boolean {
    return BrandEvent.isBasicDetailValid(this.title, this.subtitle, this.description);
  }

  get isDateAndTimeValid(): boolean {
    return BrandEvent.isDateAndTimeValid(this.startDate, this.endDate, this.startTime, this.endTime);
  }

  get isLocationValid(): boolean {
    return BrandEvent.isLocationValid(this.street, this.postalCode);
  }

  get isHighlightsValid(): boolean {
    return BrandEvent.isHighlightsValid(this.highlights);
  }

  get isUploadingPhotos(): boolean {
    return this.photos.some(isUploading);
  }

  get isPhotosValid(): boolean {
    return this.photos.length > 0 && !this.isUploadingPhotos;
  }

  /** Per tier: whether its price text reads as a price (a decimal of 0 or more). */
  get priceTierPriceValid(): readonly boolean[] {
    return this.pricePerPersonList.map(isPrice);
  }

  get isPriceTierInfoValid(): boolean {
    const prices = this.priceTierPriceValid;
    return (
      this.pricingTierNameList.length > 0 &&
      prices.length > 0 &&
      this.pricingTierNameList.every((name, i) => isFilled(name) && prices[i] === true)
    );
  }

  get isGroupSizeDetailsValid(): boolean {
    return this.screenMode === 'update' || this.hasVisitedGroupSizeScreen;
  }

  get isReadyToPublish(): boolean {
    const common = this.isBasicDetailsValid && this.isLocationValid && this.isPhotosValid;
    return this.isEvent ? common && this.isDateAndTimeValid : common;
  }

  get isReadyToSave(): boolean {
    return (
      this.isBasicDetailsValid ||
      this.isLocationValid ||
      this.isPhotosValid ||
      (this.isEvent && this.isDateAndTimeValid)
    );
  }

  get firstBookingCutOffTimeInMins(): number {
    return cutOffToMinutes(this.firstBookingCutOffTime, this.firstbookingCutOffTimeUnit);
  }

  get additionalBookingCutOffTimeInMins(): number {
    return cutOffToMinutes(this.additionalBookingCutOffTime, this.additionalBookingCutOffTimeUnit);
  }

  get date(): string | null {
    if (this.startDate === null) return null;
    const start = format(this.startDate, 'EEE dd MMM');
    if (this.endDate === null || this.endDate.getTime() === this.startDate.getTime()) return start;
    return `${start} - ${format(this.endDate, 'EEE dd MMM')}`;
  }

  get time(): string | null {
    if (this.startTime === null || this.endTime === null) return null;
    return `${TimeOfDayExtensions.to12HrTimeString(this.startTime)} - ${TimeOfDayExtensions.to12HrTimeString(this.endTime)}`;
  }

  get shouldDisplayAppBar(): boolean {
    return this.currentPage !== this.lastStep;
  }

  get isHighlightsPage(): boolean {
    return this.currentStep === 'highlights';
  }

  /**
   * The store's errors under the pages' field keys, whatever the back end called the fields, and
   * each tier price typed that is no price (as typed now, so a mended price loses its message).
   */
  get fieldErrors(): ErrorMap | null {
    const prices = refusedTierPrices(this.pricePerPersonList);
    if (!this.errors && Object.keys(prices).length === 0) return null;
    return { ...(this.errors ? fieldErrorsOf(this.errors) : {}), ...prices };
  }

  /** The first message for a tier's field: its own, else one the back end gave for every tier. */
  tierError(field: 'tierName' | 'tierPrice' | 'tierNote', index: number): string | null {
    const errors = this.fieldErrors;
    return errors?.[`${field}.${index}`]?.[0] ?? errors?.[field]?.[0] ?? null;
  }

  /** The first page, in the wizard's order, that shows a field the last save was refused for. */
  get firstRefusedPage(): number | null {
    return firstStepShowing(Object.keys(this.fieldErrors ?? {}), this.steps);
  }

  /** The form as the next save would send it (status and type aside), with the uploads still running. */
  get formText(): string {
    const form = { ...this.#form('draft') };
    delete form.type;
    return JSON.stringify([form, this.photoSlots.filter((s) => isUploading(s.photo)).length]);
  }

  get hasUnsavedChanges(): boolean {
    return this.formText !== this.savedForm;
  }

  /** Whether the page on screen lets the creator move on. */
  canGoToNextPage(): boolean {
    return canLeaveStep(this.steps, this.currentPage, this);
  }

  /** The status a save by this caller sends. */
  statusFor(caller: SaveCaller): BrandEventStatus {
    if (this.screenMode === 'create') return caller === 'saveChanges' ? 'unlisted' : this.status;
    // An experience that can no longer be published goes back to draft, which cannot be listed.
    const unpublishable = this.status !== 'draft' && !this.isReadyToPublish;
    return caller === 'saveAndClose' && !this.isEvent && unpublishable ? 'draft' : this.status;
  }

  // Opening.

  readonly init = asyncAction(this, function* (id: number | null, initPageIndex: number) {
    this.opening = 'opening';
    this.id = id;
    if (id === null) {
      // Only a new experience takes its country from the device's location.
      yield* wait(this.#location.whenLoaded());
      if (!this.#countryChosen) this.country = this.#location.currentLocation;
    } else {
      // An edit names its own country, found in the served list.
      yield* wait(this.#location.whenCountriesLoaded());
      // Opened by its address, the page draws before the brands have loaded.
      yield* wait(this.#cache.whenActiveBrand());
      let event = this.#cache.brandEvents.get(id);
      if (!event) {
        const read = yield* wait(this.#api.getBrandEvent(id));
        if (!read.ok) {
          const missing = read.failure === Failure.notFound || read.failure === Failure.forbidden;
          this.opening = missing ? 'notFound' : 'failed';
          return;
        }
        event = read.value;
        this.#cache.addBrandEvent(event);
      }
      this.#fill(id, event);
    }
    this.savedForm = this.formText;
    this.goToPage(initPageIndex);
    this.opening = 'ready';
  });

  #fill(id: number, e: BrandEvent): void {
    this.id = id;
    this.event = e;
    this.status = e.status;
    this.title = e.name;
    this.subtitle = e.subtitle;
    this.description = e.description;
    this.pricingTierIds = e.priceTiers.map((t) => t.id);
    this.pricingTierNameList = e.priceTiers.map((t) => t.type);
    this.pricingTierNotesList = e.priceTiers.map((t) => t.notes ?? '');
    this.pricePerPersonList = e.priceTiers.map((t) => priceText(t.pricePerPerson));
    this.sessionDurationInMins = e.sessionDurationInMins;
    this.isCancellationPolicyDetailsValid = true;
    this.isSessionInfoDetailsValid = true;
    if (e.minPersons !== null) this.minPersons = e.minPersons;
    if (e.maxPersons !== null) this.maxPersons = e.maxPersons;
    this.minCapacityInGroup = e.minimumCapacityInGroup;
    this.cancellationNoticeInDays = e.cancellationNoticeInDays;
    this.privateGroupOption = e.privateGroupOption;
    this.websiteLink = e.link;
    this.startDate = parseDate(e.startDate);
    this.endDate = parseDate(e.endDate);
    this.startTime = parseTime(e.startTime);
    this.endTime = parseTime(e.endTime);
    const location = e.location;
    this.street = location?.blockOrStreet ?? null;
    this.buildingUnit = location?.unitOrBuilding ?? null;
    this.postalCode = location?.postcode ?? null;
    const code = location?.countryCode ?? null;
    this.country =
      this.#location.availableCountries.find((c) => code !== null && c.countryCode === code) ??
      this.#location.currentLocation;
    if (e.highlights.length > 0) this.highlights = [...e.highlights];
    const urls = [...(e.image === null ? [] : [e.image]), ...e.additionalImages];
    this.photoSlots = urls.map((url) => ({ key: generateRandomInt(), photo: new FileOrUrl({ url }), replaced: null }));
    const first = cutOffFromMinutes(e.firstBookingCutoffTimeInMins);
    this.firstbookingCutOffTimeUnit = first.unit;
    this.firstBookingCutOffTime = first.value;
    const further = cutOffFromMinutes(e.additionalBookingsCutoffTimeInMins);
    this.additionalBookingCutOffTimeUnit = further.unit;
    this.additionalBookingCutOffTime = further.value;
  }

  // Pages.

  nextPage(): void {
    this.currentPage = Math.min(this.currentPage + 1, this.lastStep);
  }

  previousPage(): void {
    this.currentPage = Math.max(this.currentPage - 1, 0);
  }

  goToPage(index: number): void {
    this.currentPage = Math.max(0, Math.min(index, this.lastStep));
  }

  // Fields.

  setType(type: BrandEventType): void {
    this.type = type;
    this.currentPage = Math.min(this.currentPage, this.lastStep);
  }

  setTitle(text: string | null): void {
    this.title = text;
  }

  setSubtitle(text: string | null): void {
    this.subtitle = text;
  }

  setDescription(text: string | null): void {
    this.description = text;
  }

  setWebsiteLink(text: string | null): void {
    this.websiteLink = text;
  }

  setStartDate(date: Date | null): void {
    this.startDate = date;
  }

  setEndDate(date: Date | null): void {
    this.endDate = date;
  }

  setStartTime(time: TimeOfDay | null): void {
    this.startTime = time;
  }

  setEndTime(time: TimeOfDay | null): void {
    this.endTime = time;
  }

  setStreet(text: string | null): void {
    this.street = text;
  }

  setBuildingUnit(text: string | null): void {
    this.buildingUnit = text;
  }

  setPostalCode(text: string | null): void {
    this.postalCode = text;
  }

  setCountry(country: Country): void {
    this.country = country;
    this.#countryChosen = true;
  }

  setMinPersons(n: number): void {
    if (n > 0 && n <= this.maxPersons) this.minPersons = n;
  }

  /** A private group larger than a session cannot be booked: its minimum follows the maximum down. */
  setMaxPersons(n: number): void {
    if (n <= 0 || n < this.minPersons) return;
    this.maxPersons = n;
    if (this.minCapacityInGroup > n) this.minCapacityInGroup = n;
  }

  setMinCapacityInGroup(n: number): void {
    this.minCapacityInGroup = n;
  }

  setPrivateGroupOption(option: PrivateGroupOptions): void {
    this.privateGroupOption = option;
  }

  setHasVisitedGroupSizeScreen(): void {
    this.hasVisitedGroupSizeScreen = true;
  }

  addHighlight(highlight: Highlight = newHighlight()): void {
    this.highlights = [...this.highlights, highlight];
  }

  removeHighlight(index: number): void {
    this.highlights = this.highlights.filter((_, i) => i !== index);
  }

  /** `newIndex` counts the moved row's old place, as drag lists report a move down. */
  reorderHighlights(oldIndex: number, newIndex: number): void {
    const list = [...this.highlights];
    const [moved] = list.splice(oldIndex, 1);
    if (moved === undefined) return;
    list.splice(newIndex > oldIndex ? newIndex - 1 : newIndex, 0, moved);
    this.highlights = list;
  }

  setHighlightText(index: number, text: string): void {
    this.#replaceHighlight(index, (h) => new Highlight({ id: h.id, order: h.order, displayIcon: h.displayIcon, text }));
  }

  setHighlightIcon(index: number, icon: EventHighlightIcon): void {
    this.#replaceHighlight(index, (h) => h.copyWith({ displayIcon: icon }));
  }

  #replaceHighlight(index: number, change: (h: Highlight) => Highlight): void {
    this.highlights = this.highlights.map((h, i) => (i === index ? change(h) : h));
  }

  addPriceTier(): void {
    this.pricingTierIds = [...this.pricingTierIds, 0];
    this.pricingTierNameList = [...this.pricingTierNameList, ''];
    this.pricingTierNotesList = [...this.pricingTierNotesList, ''];
    this.pricePerPersonList = [...this.pricePerPersonList, ''];
  }

  setPriceTier(index: number, tier: { name?: string; price?: string; note?: string }): void {
    const put = (list: readonly string[], text: string | undefined) =>
      text === undefined ? list : list.map((t, i) => (i === index ? text : t));
    this.pricingTierNameList = put(this.pricingTierNameList, tier.name);
    this.pricePerPersonList = put(this.pricePerPersonList, tier.price);
    this.pricingTierNotesList = put(this.pricingTierNotesList, tier.note);
  }

  removePriceTier(index: number): void {
    const drop = <T>(list: readonly T[]) => list.filter((_, i) => i !== index);
    this.pricingTierIds = drop(this.pricingTierIds);
    this.pricingTierNameList = drop(this.pricingTierNameList);
    this.pricingTierNotesList = drop(this.pricingTierNotesList);
    this.pricePerPersonList = drop(this.pricePerPersonList);
  }

  setCancellationNoticeInDays(days: number): void {
    this.cancellationNoticeInDays = Math.max(0, days);
  }

  setSessionDurationInMins(minutes: number): void {
    this.sessionDurationInMins = Math.max(0, minutes);
  }

  setFirstBookingCutOff(value: number, unit: CutOffTimeUnit): void {
    this.firstBookingCutOffTime = Math.max(0, value);
    this.firstbookingCutOffTimeUnit = unit;
  }

  setAdditionalBookingCutOff(value: number, unit: CutOffTimeUnit): void {
    this.additionalBookingCutOffTime = Math.max(0, value);
    this.additionalBookingCutOffTimeUnit = unit;
  }

  markSessionInfoSeen(): void {
    this.isSessionInfoDetailsValid = true;
  }

  markCancellationPolicySeen(): void {
    this.isCancellationPolicyDetailsValid = true;
  }

  // Photos.

  readonly addPhoto = asyncAction(this, function* () {
    const image = yield* wait(this.#pickImage());
    if (image === null) return;
    const key = generateRandomInt();
    this.photoSlots = [...this.photoSlots, { key, photo: localPhoto(image), replaced: null }];
    yield* wait(this.#track(this.#upload(key, image)));
  });

  readonly updatePhoto = asyncAction(this, function* (index: number) {
    const slot = this.photoSlots[index];
    if (!slot || isUploading(slot.photo)) return;
    const image = yield* wait(this.#pickImage());
    if (image === null) return;
    const at = this.photoSlots.findIndex((s) => s.key === slot.key);
    if (at < 0) return;
    this.photoSlots = this.photoSlots.map((s) =>
      s.key === slot.key ? { key: s.key, photo: localPhoto(image), replaced: s.photo } : s,
    );
    yield* wait(this.#track(this.#upload(slot.key, image)));
  });

  deletePhoto(index: number): void {
    this.photoSlots = this.photoSlots.filter((_, i) => i !== index);
  }

  #track(upload: Promise<void>): Promise<void> {
    this.#uploads.add(upload);
    return upload.finally(() => this.#uploads.delete(upload));
  }

  readonly #upload = asyncAction(this, function* (key: number, image: PickedImage) {
    const signed = yield* wait(this.#uploadImage(image));
    const slot = this.photoSlots.find((s) => s.key === key);
    // Deleted while it uploaded: nothing to write back.
    if (!slot) return;
    if (signed) {
      // The picked file stays for showing: it draws at once, without a round trip to the store.
      this.photoSlots = this.photoSlots.map((s) =>
        s.key === key ? { key, photo: s.photo.withSignedUrl(signed), replaced: null } : s,
      );
    } else if (slot.replaced) {
      const previous = slot.replaced;
      this.photoSlots = this.photoSlots.map((s) => (s.key === key ? { key, photo: previous, replaced: null } : s));
    } else {
      this.photoSlots = this.photoSlots.filter((s) => s.key !== key);
    }
  });

  async #pickImage(): Promise<PickedImage | null> {
    const picked = await platform().imagePicker.pickImage();
    if (picked.kind === 'cancelled') return null;
    if (picked.kind === 'failed') {
      this.#scaffold.createAlert(picked.message, { type: AlertType.error });
      return null;
    }
    if (picked.image.size !== null && picked.image.size > MAX_PHOTO_BYTES) {
      this.#scaffold.createAlert('The image file size too large', { type: AlertType.error });
      return null;
    }
    return picked.image;
  }

  async #uploadImage(image: PickedImage): Promise<SignedUrl | null> {
    const name = `${getGuid()}${extensionOf(image)}`;
    const signed = await this.#api.presignUpload(
      SignUploadCategory.brand_event,
      String(this.#cache.activeBrandId),
      name,
    );
    if (!signed) {
      this.#scaffold.createAlert('Can not presign url', { type: AlertType.error });
      return null;
    }
    const status = await this.#api.uploadFileToAws(image.path, signed.signedUrl);
    if (status >= 205) {
      this.#scaffold.createAlert('Can not upload file', { type: AlertType.error });
      return null;
    }
    return signed;
  }

  // Saving.

  /** A save would not run now (one is running, or the experience is still opening): its buttons show busy. */
  get isSaveBusy(): boolean {
    return this.isInProgress || this.opening !== 'ready';
  }

  /** Saves with the caller's status; true when the back end kept it. */
  readonly save = asyncAction(this, function* (caller: SaveCaller) {
    // A second tap while a save runs would send a second write; an edit not yet read has nothing to send.
    if (this.isSaveBusy) return false;
    const status = this.statusFor(caller);
    return this.screenMode === 'create' ? yield* wait(this.createEvent(status)) : yield* wait(this.updateEvent(status));
  });

  readonly createEvent = asyncAction(this, function* (status: BrandEventStatus) {
    return yield* wait(this.#send(status, null));
  });

  readonly updateEvent = asyncAction(this, function* (status: BrandEventStatus) {
    return yield* wait(this.#send(status, this.id));
  });

  readonly #send = asyncAction(this, function* (status: BrandEventStatus, id: number | null) {
    const failedText = id === null ? 'Can not create experience.\n' : 'Can not update event.\n';
    this.isInProgress = true;
    this.errors = null;
    try {
      // A photo still uploading has no reference yet: the save waits for it.
      yield* wait(Promise.all([...this.#uploads]));
      // The body would leave out tiers whose price is no price: such a save is refused before it goes.
      if (Object.keys(refusedTierPrices(this.pricePerPersonList)).length > 0) {
        return this.#refuse(`${failedText}${PRICE_REFUSED}`);
      }
      const body = this.#form(status);
      const answer = yield* wait(id === null ? wizardApi.createBrandEvent(body) : wizardApi.updateBrandEvent(id, body));
      if (!answer.ok) {
        this.errors = answer.errors;
        return this.#refuse(`${failedText}${this.#errorStr ?? 'Error'}`);
      }
      this.#cache.addBrandEvent(answer.value);
      this.#triggers.incrementRefreshBrandEventTrigger();
      this.savedForm = this.formText;
      return true;
    } finally {
      this.isInProgress = false;
    }
  });

  /** Says why the save failed and takes the creator to the first field refused. */
  #refuse(alert: string): false {
    this.#scaffold.createAlert(alert, { type: AlertType.error });
    const refused = this.firstRefusedPage;
    if (refused !== null) this.goToPage(refused);
    return false;
  }

  get #errorStr(): string | null {
    const errors = this.errors;
    if (!errors) return null;
    const general = errors.errors?.[0];
    if (general !== undefined) return general;
    for (const messages of Object.values(errors)) if (messages[0] !== undefined) return messages[0];
    return null;
  }

  /** The request body; keys in the order the back end documents. */
  #form(status: BrandEventStatus): JsonMap {
    return wizardForm(this, status, this.#cache.activeBrandId);
  }
}

function newHighlight(): Highlight {
  return new Highlight({ id: generateRandomInt() });
}

function localPhoto(image: PickedImage): FileOrUrl {
  return new FileOrUrl({ xFile: { path: image.path, name: image.name } });
}
