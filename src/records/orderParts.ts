import { PriceExtension } from '@/core/utils/priceExtensions';
import { DiscountType, FeeType, OrderScheduleType, OrderType } from './enums';
import { IId, item, Json, JsonMap, opt, req } from './json';
import { AppMenuItem, Option } from './menu';
import { Moment } from './moment';

export type OrderItemFields = {
  id: number;
  name: string;
  noDiscount: boolean;
  /** Decimal number as text. */
  price: string;
  discountedPrice: number;
  finalPrice: number;
  quantity: number;
  /** The selections chosen. */
  itemOptions: Option[];
  menuItem: AppMenuItem | null;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderItem extends Readonly<OrderItemFields> {}

/** One line of an order. */
export class OrderItem {
  constructor(fields: OrderItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderItem {
    return new OrderItem({
      id: req.int(json, 'id'),
      name: req.text(json, 'name'),
      noDiscount: req.bool(json, 'no_discount'),
      price: req.text(json, 'price'),
      discountedPrice: req.num(json, 'discounted_price'),
      finalPrice: req.num(json, 'final_price'),
      quantity: req.int(json, 'quantity'),
      itemOptions: opt.list(json, 'item_options', item.record(Option.fromJson)) ?? [],
      menuItem: opt.record(json, 'menu_item', AppMenuItem.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      no_discount: this.noDiscount,
      price: this.price,
      discounted_price: this.discountedPrice,
      final_price: this.finalPrice,
      quantity: this.quantity,
      item_options: this.itemOptions.map((o) => o.toJson()),
      menu_item: this.menuItem?.toJson() ?? null,
    };
  }

  get formattedFinalPrice(): string {
    return PriceExtension.toPriceStr(this.finalPrice);
  }

  toString(): string {
    return `OrderItem ${this.id}`;
  }
}

export type OrderFeeFields = {
  id: number;
  name: string;
  type: FeeType;
  value: number;
  orderType: OrderType[];
  includingDeliveryFee: boolean;
  isDelivery: boolean;
  isGst: boolean;
  isService: boolean;
  /** Kept as sent. */
  freeMinimumSpend: number | null;
  /** The fee's amount, kept as sent. */
  actualValue: number;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderFee extends Readonly<OrderFeeFields> {}

/** One fee charged on an order. */
export class OrderFee {
  constructor(fields: OrderFeeFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderFee {
    return new OrderFee({
      id: req.int(json, 'id'),
      name: req.text(json, 'name'),
      type: FeeType.req(json, 'type'),
      value: req.num(json, 'value'),
      orderType: OrderType.reqList(json, 'order_type'),
      includingDeliveryFee: req.bool(json, 'including_delivery_fee'),
      isDelivery: req.bool(json, 'is_delivery'),
      isGst: req.bool(json, 'is_gst'),
      isService: req.bool(json, 'is_service'),
      freeMinimumSpend: opt.num(json, 'free_minimum_spend'),
      actualValue: req.num(json, 'actual_value'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: FeeType.wireOf(this.type),
      value: this.value,
      order_type: this.orderType.map((t) => OrderType.wireOf(t)),
      including_delivery_fee: this.includingDeliveryFee,
      is_delivery: this.isDelivery,
      is_gst: this.isGst,
      is_service: this.isService,
      free_minimum_spend: this.freeMinimumSpend,
      actual_value: this.actualValue,
    };
  }

  get formattedValue(): string {
    return PriceExtension.toPriceStr(this.actualValue);
  }
}

export type OrderDiscountFields = {
  id: number;
  name: string;
  description: string;
  code: string | null;
  /** The discount's amount. */
  actualValue: number | null;
  value: number;
  type: DiscountType | null;
  /** Kept exactly as read. */
  orderType: Json[];
  /** Paid for by the platform, not by the creator. */
  isPlatform: boolean;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderDiscount extends Readonly<OrderDiscountFields> {}

/** The discount applied to an order or a booking. */
export class OrderDiscount implements IId {
  constructor(fields: OrderDiscountFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderDiscount {
    return new OrderDiscount({
      id: req.int(json, 'id'),
      name: opt.text(json, 'name') ?? '',
      description: opt.text(json, 'description') ?? '',
      code: opt.text(json, 'code'),
      actualValue: opt.num(json, 'actual_value'),
      value: opt.num(json, 'value') ?? 0,
      type: DiscountType.opt(json, 'type'),
      orderType: opt.list(json, 'order_type', (v) => v) ?? [],
      isPlatform: req.bool(json, 'is_platform'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      code: this.code,
      actual_value: this.actualValue,
      value: this.value,
      type: DiscountType.wireOf(this.type),
      order_type: [...this.orderType],
      is_platform: this.isPlatform,
    };
  }

  /** A flat amount as money; a percentage, or no type, as a whole number. */
  get formattedValue(): string {
    return this.type === DiscountType.flat
      ? PriceExtension.toPriceStr(this.value)
      : PriceExtension.toPercentStr(this.value);
  }

  /** The bill's signed text: "- " and the amount, or "- " and the percentage with "%". */
  get valueWithType(): string {
    return this.type === DiscountType.flat ? `- ${this.formattedValue}` : `- ${this.formattedValue}%`;
  }
}

/**
 * `total_price` with a platform discount added back: the base of the platform's fee. A platform
 * discount without an amount adds nothing.
 */
export function totalBeforePlatformDiscount(totalPrice: number, discount: OrderDiscount | null): number {
  return discount?.isPlatform ? totalPrice + (discount.actualValue ?? 0) : totalPrice;
}

/** The time an order was scheduled for. */
export class OrderSchedule {
  constructor(
    readonly type: OrderScheduleType,
    readonly start: Moment | null,
    readonly end: Moment | null,
  ) {}

  static fromJson(json: JsonMap): OrderSchedule {
    return new OrderSchedule(OrderScheduleType.req(json, 'type'), opt.moment(json, 'start'), opt.moment(json, 'end'));
  }

  toJson(): JsonMap {
    return {
      type: OrderScheduleType.wireOf(this.type),
      start: this.start?.toIso() ?? null,
      end: this.end?.toIso() ?? null,
    };
  }

  toString(): string {
    return `OrderSchedule ${OrderScheduleType.textOf(this.type)} ${this.start ?? 'null'} ${this.end ?? 'null'}`;
  }
}
