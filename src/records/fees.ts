import { PriceExtension } from '@/core/utils/priceExtensions';
import { DiscountType, FeeType, OrderType } from './enums';
import { IId, Json, JsonMap, opt, req } from './json';
import { Moment } from './moment';

/** "10.0", "12.5": the shortest text of a real number, always with a decimal point. */
function realStr(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export type FeeFields = {
  id: number;
  /** The brand's id. */
  brand: number | null;
  name: string;
  type: FeeType;
  description: string | null;
  value: number;
  /** The kinds of order the fee applies to. */
  orderType: OrderType[];
  includingDeliveryFee: boolean;
  isDelivery: boolean;
  /** A brand's fee without this flag serves as its delivery fee. */
  isGst: boolean;
  /** Kept as sent. */
  freeMinimumSpend: number | null;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Fee extends Readonly<FeeFields> {}

/** A fee a brand charges on orders: a delivery fee or GST. */
export class Fee {
  constructor(fields: FeeFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Fee {
    return new Fee({
      id: req.int(json, 'id'),
      brand: opt.int(json, 'brand'),
      name: req.text(json, 'name'),
      type: FeeType.req(json, 'type'),
      description: opt.text(json, 'description'),
      value: req.num(json, 'value'),
      orderType: OrderType.reqList(json, 'order_type'),
      includingDeliveryFee: req.bool(json, 'including_delivery_fee'),
      isDelivery: req.bool(json, 'is_delivery'),
      isGst: req.bool(json, 'is_gst'),
      freeMinimumSpend: opt.num(json, 'free_minimum_spend'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      brand: this.brand,
      name: this.name,
      type: FeeType.wireOf(this.type),
      description: this.description,
      value: this.value,
      order_type: this.orderType.map((t) => OrderType.wireOf(t)),
      including_delivery_fee: this.includingDeliveryFee,
      is_delivery: this.isDelivery,
      is_gst: this.isGst,
      free_minimum_spend: this.freeMinimumSpend,
    };
  }

  get idStr(): string {
    return String(this.id);
  }

  toString(): string {
    return `Fee ${this.name}`;
  }
}

export type DiscountFields = {
  id: number;
  /** Kept exactly as read. */
  brand: Json;
  name: string;
  /** The code the customer enters. */
  code: string;
  value: number;
  type: DiscountType;
  startDate: Moment;
  endDate: Moment | null;
  isAuto: boolean;
  isActive: boolean;
  usageLimit: number | null;
  usageLimitPerUser: number | null;
  /** Kept as sent. */
  minBasketValue: number | null;
  individualDiscount: boolean;
  featuredDiscount: boolean;
};

/** What the discount list uses of the app-wide cache. */
type DiscountCache = { addDiscount(discount: Discount): void };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Discount extends Readonly<DiscountFields> {}

/** A discount code of a brand. */
export class Discount implements IId {
  constructor(fields: DiscountFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Discount {
    return new Discount({
      id: req.int(json, 'id'),
      brand: json.brand ?? null,
      name: opt.text(json, 'name') ?? '',
      code: opt.text(json, 'code') ?? '',
      value: req.num(json, 'value'),
      type: DiscountType.req(json, 'type'),
      startDate: req.moment(json, 'start_date'),
      endDate: opt.moment(json, 'end_date'),
      isAuto: opt.bool(json, 'is_auto') ?? false,
      isActive: opt.bool(json, 'is_active') ?? false,
      usageLimit: opt.int(json, 'usage_limit'),
      usageLimitPerUser: opt.int(json, 'usage_limit_per_user'),
      minBasketValue: opt.num(json, 'min_basket_value'),
      individualDiscount: opt.bool(json, 'individual_discount') ?? false,
      featuredDiscount: opt.bool(json, 'featured_discount') ?? false,
    });
  }

  /** Row reader of the paged discount list. */
  static objFromJson(json: JsonMap): Discount {
    return Discount.fromJson(json);
  }

  /** Where listed discounts are kept; the app points it at its cache. */
  static cache: DiscountCache | null = null;

  /** Row callback of the paged discount list. */
  static addToCache(discount: Discount): void {
    Discount.cache?.addDiscount(discount);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      brand: this.brand,
      name: this.name,
      code: this.code,
      value: this.value,
      type: DiscountType.wireOf(this.type),
      start_date: this.startDate.toIso(),
      end_date: this.endDate?.toIso() ?? null,
      is_auto: this.isAuto,
      is_active: this.isActive,
      usage_limit: this.usageLimit,
      usage_limit_per_user: this.usageLimitPerUser,
      min_basket_value: this.minBasketValue,
      individual_discount: this.individualDiscount,
      featured_discount: this.featuredDiscount,
    };
  }

  /** Pre-fill of the editor: 10 gives "10.0". */
  get valueStr(): string {
    return realStr(this.value);
  }

  get minBasketValueStr(): string {
    if (this.minBasketValue === null) return '';
    return Number.isInteger(this.minBasketValue) ? String(this.minBasketValue) : realStr(this.minBasketValue);
  }

  get usageLimitStr(): string {
    return this.usageLimit === null ? '' : String(this.usageLimit);
  }

  get usageLimitPerUserStr(): string {
    return this.usageLimitPerUser === null ? '' : String(this.usageLimitPerUser);
  }

  get formattedValue(): string {
    return this.type === DiscountType.flat
      ? PriceExtension.toPriceStr(this.value)
      : PriceExtension.toPercentStr(this.value);
  }
}
