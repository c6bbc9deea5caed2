/*
 * Holds the draft of one option while a sheet edits it, and hands the result to the option
 * category editor that opened it. `init` has to run first: it builds a new option with a temporary
 * id, or looks one up in the parent and splits its signed modifier into an unsigned amount and a
 * price type. The setters put a new draft in place of the old one, and the getters derive the
 * button state and the signed price from it. Saving and deleting both go through the parent's
 * `updateSelection`, whose result they return.
 */
import { BaseStore } from '@/core/stores/BaseStore';
import { asyncAction, makeStore, wait } from '@/core/stores/store';
import { InputPriceType, ScreenMode } from '@/records/enums';
import { Option } from '@/records/menu';
import { nextTempId, optionWith } from '../optionRecords';
import type { CreateOptionCategoryScreenState } from './CreateOptionCategoryScreenState';

/** A decimal number with an optional sign: "2", "+2.5", "-.5", "1." */
export function isDecimal(text: string): boolean {
  // At least one digit is needed on either side of the point, so "", "+" and "." all fail.
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text);
}

/**
 * Strips signs wherever they stand, not just in front: "-1.50" gives "1.50".
 */
const unsigned = (text: string) => text.replace(/[+-]/g, '');

/** The selection sheet: the amount is edited unsigned, the sign apart, and joined on saving. */
export class OptionSelectionScreenState extends BaseStore {
  static readonly perLookup = true;
  isReady = false;
  parentState: CreateOptionCategoryScreenState | null = null;
  selection: Option | null = null;
  priceModifierDisabled = true;
  priceType: InputPriceType = InputPriceType.positive;
  screenMode: ScreenMode = ScreenMode.create;

  constructor() {
    super();
    makeStore(this);
  }

  get isBusy(): boolean {
    return this.parentState?.isBusy ?? false;
  }

  get isButtonDisabled(): boolean {
    const s = this.selection;
    return s === null || (s.name ?? '').trim() === '' || !isDecimal(s.priceModifier);
  }

  get priceFormated(): string {
    // An empty amount counts as 0, hence `||` and not `??`: "" under a positive type gives "+0".
    return `${this.priceType === InputPriceType.negative ? '-' : '+'}${this.selection?.priceModifier || '0'}`;
  }

  /** Waits for nothing: the store is ready when it returns. */
  init(id: number | null, parent: CreateOptionCategoryScreenState | null): void {
    this.parentState = parent;
    if (id === null) {
      // A new option goes last: with three already there its order is 3, and without a parent or a
      // list it is 0.
      const order = parent?.optionCategory?.options?.length ?? 0;
      this.selection = new Option({
        id: nextTempId(),
        name: null,
        description: null,
        priceModifier: '0',
        quantity: null,
        order,
      });
    } else {
      this.screenMode = ScreenMode.update;
      const found = parent?.optionCategory?.options?.find((o) => o.id === id) ?? null;
      const modifier = found?.priceModifier ?? '';
      // `Number('')` is 0, so without the `isDecimal` check an empty modifier would pass for a
      // price of zero.
      this.priceModifierDisabled = isDecimal(modifier) && Number(modifier) === 0;
      if (found) this.priceType = modifier.includes('-') ? InputPriceType.negative : InputPriceType.positive;
      // An id the parent doesn't hold leaves no selection, which disables the button and makes
      // saving and deleting return false.
      this.selection = found ? optionWith(found, { priceModifier: unsigned(modifier) }) : null;
    }
    this.isReady = true;
  }

  setName(name: string): void {
    if (this.selection) this.selection = optionWith(this.selection, { name });
  }
  setDescription(description: string): void {
    if (this.selection) this.selection = optionWith(this.selection, { description });
  }
  setPriceModifier(priceModifier: string): void {
    if (this.selection) this.selection = optionWith(this.selection, { priceModifier });
  }
  setPriceType(type: InputPriceType): void {
    this.priceType = type;
  }
  togglePriceModifierSwitch(on: boolean): void {
    this.priceModifierDisabled = !on;
  }

  readonly saveSelection = asyncAction(this, function* () {
    const selection = this.selection;
    if (this.parentState === null || selection === null) return false;
    const parent = this.parentState;
    this.errors = null;
    const done = yield* wait(parent.updateSelection(optionWith(selection, { priceModifier: this.priceFormated })));
    // The refused keys this sheet has fields for ("price_modifier", "name") stand under them.
    if (!done) this.errors = parent.selectionRefusal;
    return done;
  });

  readonly deleteSelection = asyncAction(this, function* () {
    const selection = this.selection;
    if (this.parentState === null || selection === null) return false;
    return yield* wait(this.parentState.updateSelection(selection, true));
  });
}

/** What a selection's tile shows of its modifier: "+SGD1", "-SGD2.50", or nothing for 0 or no number. */
export function selectionPriceText(modifier: string, currencySymbol: string): string {
  if (!isDecimal(modifier)) return '';
  const value = Number(modifier);
  if (value === 0) return '';
  // The sign comes from the number but the digits from the text, so "-2.50" keeps its last zero
  // and the currency fits in between: "-SGD2.50".
  return `${value > 0 ? '+' : '-'}${currencySymbol}${unsigned(modifier)}`;
}
