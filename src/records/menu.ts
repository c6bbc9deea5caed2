import { PriceExtension } from '@/core/utils/priceExtensions';
import { Brand } from './brand';
import { OrderType } from './enums';
import { item, Json, JsonMap, opt, req } from './json';
import { Moment } from './moment';

function isJsonMap(v: Json): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const isInt = (v: Json): v is number => typeof v === 'number' && Number.isInteger(v);

const sameOrBothNull = <T>(a: T | null, b: T | null): boolean => a === b;

export type OptionFields = {
  id: number | null;
  name: string | null;
  description: string | null;
  /** Decimal number as text. */
  priceModifier: string;
  quantity: number | null;
  /** Position among the category's options, from 0. */
  order: number;
};

/** One selection of an option category. */
export class Option {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly priceModifier: string;
  readonly quantity: number | null;
  /** The item editor renumbers it in place when the creator reorders the options. */
  order: number;

  constructor(f: OptionFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.priceModifier = f.priceModifier;
    this.quantity = f.quantity;
    this.order = f.order;
  }

  static fromJson(json: JsonMap): Option {
    return new Option({
      id: opt.int(json, 'id'),
      name: opt.text(json, 'name'),
      description: opt.text(json, 'description'),
      priceModifier: opt.text(json, 'price_modifier') ?? '0',
      quantity: opt.int(json, 'quantity'),
      order: opt.int(json, 'order') ?? 0,
    });
  }

  /** The back end takes no `quantity` here, and no `description` key unless there is one. */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      ...(this.description !== null ? { description: this.description } : {}),
      price_modifier: this.priceModifier,
      order: this.order,
    };
  }

  /** A null argument keeps the old value. */
  copyWith(c: { description?: string | null; name?: string | null; priceModifier?: string | null } = {}): Option {
    return new Option({
      id: this.id,
      name: c.name ?? this.name,
      description: c.description ?? this.description,
      priceModifier: c.priceModifier ?? this.priceModifier,
      quantity: this.quantity,
      order: this.order,
    });
  }

  /** Ids are left out: a saved option is matched with the one the editor sent. */
  isEqualTo(other: Option): boolean {
    return (
      sameOrBothNull(this.name, other.name) &&
      sameOrBothNull(this.description, other.description) &&
      this.priceModifier === other.priceModifier &&
      this.order === other.order &&
      sameOrBothNull(this.quantity, other.quantity)
    );
  }
}

export type OptionCategoryFields = {
  id: number | null;
  name: string | null;
  maxArraySelection: number | null;
  minArraySelection: number | null;
  options: Option[] | null;
  allowQuantityInSelections: boolean;
  order: number;
};

/** A group of options of a menu item, such as a size or add-ons. */
export class OptionCategory {
  readonly id: number | null;
  readonly name: string | null;
  /** Most options the customer may pick; the item editor sets it in place. */
  maxArraySelection: number | null;
  /** Fewest options the customer must pick; the item editor sets it in place. */
  minArraySelection: number | null;
  readonly options: Option[] | null;
  readonly allowQuantityInSelections: boolean;
  readonly order: number;

  constructor(f: OptionCategoryFields) {
    this.id = f.id;
    this.name = f.name;
    this.maxArraySelection = f.maxArraySelection;
    this.minArraySelection = f.minArraySelection;
    this.options = f.options;
    this.allowQuantityInSelections = f.allowQuantityInSelections;
    this.order = f.order;
  }

  static fromJson(json: JsonMap): OptionCategory {
    return new OptionCategory({
      id: opt.int(json, 'id'),
      name: opt.text(json, 'name'),
      maxArraySelection: opt.int(json, 'max_array_selection'),
      minArraySelection: opt.int(json, 'min_array_selection'),
      options: opt.list(json, 'options', item.record(Option.fromJson)),
      allowQuantityInSelections: opt.bool(json, 'allow_quantity_in_selections') ?? false,
      order: opt.int(json, 'order') ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      max_array_selection: this.maxArraySelection,
      min_array_selection: this.minArraySelection,
      options: this.options?.map((o) => o.toJson()) ?? null,
      allow_quantity_in_selections: this.allowQuantityInSelections,
      order: this.order,
    };
  }

  /** A null argument keeps the old value. */
  copyWith(c: { name?: string | null; options?: Option[] | null } = {}): OptionCategory {
    return new OptionCategory({
      id: this.id,
      name: c.name ?? this.name,
      maxArraySelection: this.maxArraySelection,
      minArraySelection: this.minArraySelection,
      options: c.options ?? this.options,
      allowQuantityInSelections: this.allowQuantityInSelections,
      order: this.order,
    });
  }

  get optionsStr(): string {
    return (this.options ?? []).map((o) => String(o.name)).join(', ');
  }

  /** Ids are left out and option order does not count: finds the saved copy of an edited category. */
  isEqualTo(other: OptionCategory): boolean {
    const mine = this.options ?? [];
    const theirs = other.options ?? [];
    const covers = (a: Option[], b: Option[]) => a.every((o) => b.some((p) => o.isEqualTo(p)));
    return (
      sameOrBothNull(this.name, other.name) &&
      sameOrBothNull(this.maxArraySelection, other.maxArraySelection) &&
      sameOrBothNull(this.minArraySelection, other.minArraySelection) &&
      this.allowQuantityInSelections === other.allowQuantityInSelections &&
      this.order === other.order &&
      covers(mine, theirs) &&
      covers(theirs, mine)
    );
  }
}

export type CategoryFields = {
  id: number;
  name: string;
  /** Listed. */
  isActive: boolean;
  /** The brand's id or the brand's object, kept exactly as read. */
  rawBrand: Json;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Category extends Readonly<CategoryFields> {}

/** A menu category. */
export class Category {
  constructor(fields: CategoryFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Category {
    return new Category({
      id: opt.int(json, 'id') ?? 0,
      name: req.text(json, 'name'),
      isActive: opt.bool(json, 'is_active') ?? true,
      rawBrand: json.brand ?? null,
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, is_active: this.isActive, brand: this.rawBrand };
  }

  get idStr(): string {
    return String(this.id);
  }

  /** Read afresh at every call; throws when the kept object is no brand. */
  get brand(): Brand | null {
    return isJsonMap(this.rawBrand) ? Brand.fromJson(this.rawBrand) : null;
  }

  get brandId(): number {
    if (isInt(this.rawBrand)) return this.rawBrand;
    return this.brand?.id ?? 0;
  }

  toString(): string {
    return `Category ${this.name}`;
  }
}

export type AppMenuItemFields = {
  id: number;
  createdAt: Moment;
  updatedAt: Moment;
  name: string;
  /** Decimal number as text. */
  price: string;
  optionCategories: OptionCategory[];
  description: string;
  thumbnail: string | null;
  dailyLimit: number | null;
  stockLimit: number | null;
  leadTime: number | null;
  /** Listed. */
  isActive: boolean;
  soldOut: boolean;
  noDiscount: boolean;
  orderType: OrderType[];
  /** The category's id or the category's object, kept exactly as read. */
  rawCategory: Json;
  /** The brand's id or the brand's object, kept exactly as read. */
  rawBrand: Json;
  tags: string[];
  /** The main photo. */
  image: string | null;
  additionalImages: string[];
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppMenuItem extends Readonly<AppMenuItemFields> {}

/** A menu item of a brand's shop. */
export class AppMenuItem {
  constructor(fields: AppMenuItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): AppMenuItem {
    return new AppMenuItem({
      id: req.int(json, 'id'),
      createdAt: req.moment(json, 'created_at'),
      updatedAt: req.moment(json, 'updated_at'),
      name: req.text(json, 'name'),
      price: req.text(json, 'price'),
      optionCategories: opt.list(json, 'option_categories', item.record(OptionCategory.fromJson)) ?? [],
      description: opt.text(json, 'description') ?? '',
      thumbnail: opt.text(json, 'thumbnail'),
      dailyLimit: opt.int(json, 'daily_limit'),
      stockLimit: opt.int(json, 'stock_limit'),
      leadTime: opt.int(json, 'lead_time'),
      isActive: req.bool(json, 'is_active'),
      soldOut: req.bool(json, 'sold_out'),
      noDiscount: req.bool(json, 'no_discount'),
      orderType: opt.list(json, 'order_type', (v) => OrderType.decode(v, 'order_type[]')) ?? [],
      rawCategory: json.category ?? null,
      rawBrand: json.brand ?? null,
      tags: opt.list(json, 'tags', item.text) ?? [],
      image: opt.text(json, 'image'),
      additionalImages: opt.list(json, 'additional_images', item.text) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: this.createdAt.toIso(),
      updated_at: this.updatedAt.toIso(),
      name: this.name,
      price: this.price,
      option_categories: this.optionCategories.map((c) => c.toJson()),
      description: this.description,
      thumbnail: this.thumbnail,
      daily_limit: this.dailyLimit,
      stock_limit: this.stockLimit,
      lead_time: this.leadTime,
      is_active: this.isActive,
      sold_out: this.soldOut,
      no_discount: this.noDiscount,
      order_type: this.orderType.map((t) => OrderType.wireOf(t)),
      category: this.rawCategory,
      brand: this.rawBrand,
      tags: [...this.tags],
      image: this.image,
      additional_images: [...this.additionalImages],
    };
  }

  get idStr(): string {
    return String(this.id);
  }

  /** Read afresh at every call; throws when the kept object is no category. */
  get category(): Category | null {
    return isJsonMap(this.rawCategory) ? Category.fromJson(this.rawCategory) : null;
  }

  /** The cache groups items by it; 0 when the item names no category. */
  get categoryId(): number {
    if (isInt(this.rawCategory)) return this.rawCategory;
    return this.category?.id ?? 0;
  }

  /** Read afresh at every call; throws when the kept object is no brand. */
  get brand(): Brand | null {
    return isJsonMap(this.rawBrand) ? Brand.fromJson(this.rawBrand) : null;
  }

  get formattedPrice(): string {
    return PriceExtension.toPriceStr(this.price);
  }

  toString(): string {
    return `AppMenuItem ${this.id}`;
  }
}

/** One category of the menu list with its items. */
export class CategoryItems {
  constructor(
    readonly category: Category,
    readonly items: readonly AppMenuItem[],
  ) {}

  static fromJson(json: JsonMap): CategoryItems {
    return new CategoryItems(
      req.record(json, 'category', Category.fromJson),
      req.list(json, 'items', item.record(AppMenuItem.fromJson)),
    );
  }

  toJson(): JsonMap {
    return { category: this.category.toJson(), items: this.items.map((i) => i.toJson()) };
  }
}
