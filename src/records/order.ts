import { format } from 'date-fns/format';

import { parseDecimal } from '@/core/utils/helpers';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { AppUser } from './account';
import { Brand } from './brand';
import { Location } from './brandLocation';
import { brandSource } from './brandSource';
import { OrderStatus, OrderType } from './enums';
import { IId, item, Json, JsonMap, opt, req } from './json';
import { Moment } from './moment';
import { OrderDiscount, OrderFee, OrderItem, OrderSchedule, totalBeforePlatformDiscount } from './orderParts';

export { OrderDiscount, OrderFee, OrderItem, OrderSchedule } from './orderParts';

// Colours by status are the theme's.
const STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  checked_out: 'Unpaid',
  failed: 'Failed',
  paid: 'New',
  rejected: 'Rejected',
  accepted: 'Accepted',
  scheduled: 'Scheduled',
  pending_completion: 'Fulfilled',
  completed: 'Completed',
  dispute: 'Dispute',
  expired: 'Expired',
  cancelled: 'Unknown',
  cancelled_without_refund: 'Unknown',
};

// The detail page's header differs from the label for these, and spells "Fulfiled".
const HEADER_TITLES: Readonly<Partial<Record<OrderStatus, string>>> = {
  pending_completion: 'Fulfiled',
  dispute: '-',
  cancelled: '-',
  cancelled_without_refund: '-',
};

const TYPE_LABELS: Readonly<Partial<Record<OrderType, string>>> = {
  delivery: 'Delivery',
  dine_in: 'Dine In',
  take_away: 'Pick Up',
};

function isJsonMap(v: Json): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Halves away from zero. */
function round(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** "5 minutes ago" in the app's own wording; a future moment counts as "a moment". */
export function timeAgo(from: Moment, nowMs: number = Date.now()): string {
  const s = (nowMs - from.epochMs) / 1000;
  const m = s / 60;
  const h = m / 60;
  const d = h / 24;
  let text: string;
  if (s < 45) text = 'a moment';
  else if (s < 90) text = 'a minute';
  else if (m < 45) text = `${round(m)} minutes`;
  else if (m < 90) text = 'about an hour';
  else if (h < 24) text = `${round(h)} hours`;
  else if (h < 48) text = 'a day';
  else if (d < 30) text = `${round(d)} days`;
  else if (d < 60) text = 'about a month';
  else if (d < 365) text = `${round(d / 30)} months`;
  else if (d / 365 < 2) text = 'about a year';
  else text = `${round(d / 365)} years`;
  return `${text} ago`;
}

export type OrderFields = {
  id: number;
  /** The customer. */
  user: AppUser;
  status: OrderStatus;
  type: OrderType;
  createdAt: Moment;
  updatedAt: Moment;
  /** Decimal number as text. */
  totalPrice: string;
  /** Decimal number as text. */
  totalEarnings: string;
  discount: OrderDiscount | null;
  /** Decimal number as text. */
  subTotalPrice: string;
  orderItems: OrderItem[];
  fees: OrderFee[];
  /** The platform's share in percent, kept as sent. */
  platformFee: number;
  brand: Brand | null;
  trackingUrl: string | null;
  note: string | null;
  customerPreferredStartDate: Moment | null;
  customerPreferredEndDate: Moment | null;
  recipient: AppUser | null;
  /** Kept exactly as read; `location` reads it. */
  rawLocation: Json;
  schedule: OrderSchedule | null;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Order extends Readonly<OrderFields> {}

/** A delivery, dine-in or pick-up order of a brand's menu. */
export class Order implements IId {
  constructor(fields: OrderFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Order {
    return new Order({
      id: req.int(json, 'id'),
      user: req.record(json, 'user', AppUser.fromJson),
      status: OrderStatus.req(json, 'status'),
      type: OrderType.req(json, 'type'),
      createdAt: req.moment(json, 'created_at'),
      updatedAt: req.moment(json, 'updated_at'),
      totalPrice: req.text(json, 'total_price'),
      totalEarnings: req.text(json, 'total_earnings'),
      discount: opt.record(json, 'discount', OrderDiscount.fromJson),
      subTotalPrice: req.text(json, 'sub_total_price'),
      orderItems: req.list(json, 'order_items', item.record(OrderItem.fromJson)),
      fees: opt.list(json, 'fees', item.record(OrderFee.fromJson)) ?? [],
      platformFee: req.num(json, 'platform_fee'),
      brand: opt.record(json, 'brand', Brand.fromJson),
      trackingUrl: opt.text(json, 'tracking_url'),
      note: opt.text(json, 'note'),
      customerPreferredStartDate: opt.moment(json, 'customer_preferred_start_date'),
      customerPreferredEndDate: opt.moment(json, 'customer_preferred_end_date'),
      recipient: opt.record(json, 'recipient', AppUser.fromJson),
      rawLocation: json.location ?? null,
      schedule: opt.record(json, 'schedule', OrderSchedule.fromJson),
    });
  }

  /** Row reader of the paged order lists. */
  static objFromJson(json: JsonMap): Order {
    return Order.fromJson(json);
  }

  /** Where listed orders are kept; the app points it at its cache. */
  static cache: { addOrder(order: Order): void } | null = null;

  /** Row callback of the paged order lists. */
  static addToCache(order: Order): void {
    Order.cache?.addOrder(order);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user: this.user.toJson(),
      status: OrderStatus.wireOf(this.status),
      type: OrderType.wireOf(this.type),
      created_at: this.createdAt.toIso(),
      updated_at: this.updatedAt.toIso(),
      total_price: this.totalPrice,
      total_earnings: this.totalEarnings,
      discount: this.discount?.toJson() ?? null,
      sub_total_price: this.subTotalPrice,
      order_items: this.orderItems.map((i) => i.toJson()),
      fees: this.fees.map((f) => f.toJson()),
      platform_fee: this.platformFee,
      brand: this.brand?.toJson() ?? null,
      tracking_url: this.trackingUrl,
      note: this.note,
      customer_preferred_start_date: this.customerPreferredStartDate?.toIso() ?? null,
      customer_preferred_end_date: this.customerPreferredEndDate?.toIso() ?? null,
      recipient: this.recipient?.toJson() ?? null,
      location: this.rawLocation,
      schedule: this.schedule?.toJson() ?? null,
    };
  }

  get idStr(): string {
    return String(this.id);
  }

  /** Read afresh at every call; none unless the order was sent with an address object. */
  get location(): Location | null {
    return isJsonMap(this.rawLocation) ? Location.fromJson(this.rawLocation) : null;
  }

  static getStatusStr(status: OrderStatus): string {
    return STATUS_LABELS[status];
  }

  get statusStr(): string {
    return Order.getStatusStr(this.status);
  }

  /** The title of the detail page's coloured bar. */
  get headerTitle(): string {
    return HEADER_TITLES[this.status] ?? Order.getStatusStr(this.status);
  }

  static getTypeStr(type: OrderType): string {
    return TYPE_LABELS[type] ?? 'Unknown';
  }

  get typeStr(): string {
    return Order.getTypeStr(this.type);
  }

  get formattedTotalPrice(): string {
    return PriceExtension.toPriceStr(this.totalPrice);
  }

  get formattedSubTotalPrice(): string {
    return PriceExtension.toPriceStr(this.subTotalPrice);
  }

  /** A total that is no decimal number counts as 0, as every other price of an order does. */
  get totalPriceExcludingPlatformDiscount(): number {
    return totalBeforePlatformDiscount(parseDecimal(this.totalPrice) ?? 0, this.discount);
  }

  get formattedPlatformFee(): string {
    return PriceExtension.toPriceStr((this.platformFee / 100) * this.totalPriceExcludingPlatformDiscount);
  }

  get platformFeeValueWithType(): string {
    return `${this.platformFee}%`;
  }

  get createdAtDetailed(): string {
    return format(this.createdAt.clockDate(), 'd MMM y, h:mm a');
  }

  get createdAtAgo(): string {
    return timeAgo(this.createdAt);
  }

  /** Decided by the active brand's setting, not by the order's own copy of its brand. */
  get hasCustomerSchedule(): boolean {
    return brandSource().activeBrand?.allowDateSelection === true && this.customerPreferredStartDate !== null;
  }

  get isCustomerPreferredScheduleExpired(): boolean {
    const end = this.customerPreferredEndDate;
    return end !== null && end.epochMs < Date.now();
  }

  get customerPreferredTimeStr(): string {
    const start = this.customerPreferredStartDate;
    const end = this.customerPreferredEndDate;
    if (start === null) return '';
    if (end === null || (end.epochMs === start.epochMs && end.isUtc === start.isUtc)) {
      return format(start.clockDate(), 'h:mm a');
    }
    return `${format(start.clockDate(), 'hh:mm a')} - ${format(end.clockDate(), 'hh:mm a')}`;
  }

  get customerPreferredDateStr(): string {
    const start = this.customerPreferredStartDate;
    return start === null ? '' : format(start.clockDate(), 'EEE dd MMM');
  }

  toString(): string {
    return `Order #${this.id} ${OrderStatus.textOf(this.status)} ${this.formattedTotalPrice}`;
  }
}
