import { format } from 'date-fns/format';

import { parseDecimal } from '@/core/utils/helpers';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { AppUser } from './account';
import { Brand } from './brand';
import { Location } from './brandLocation';
import { BrandEventType, OrderStatus, OrderType } from './enums';
import { BrandEventDate } from './experienceParts';
import { Fee } from './fees';
import { item, JsonMap, opt, req } from './json';
import { Moment } from './moment';
import { OrderDiscount, totalBeforePlatformDiscount } from './orderParts';

// Colours by status are the theme's.
const STATUS_LABELS: Readonly<Record<OrderStatus, string>> = {
  checked_out: 'Unpaid',
  failed: 'Failed',
  paid: 'PENDING',
  rejected: 'Rejected',
  accepted: 'CONFIRMED',
  scheduled: 'Scheduled',
  pending_completion: 'Fulfilled',
  completed: 'Past',
  dispute: 'Dispute',
  expired: 'Expired',
  cancelled: 'Cancelled',
  cancelled_without_refund: 'Cancelled',
};

/** Bookings that hold no seat: waiting for the creator, rejected or cancelled. */
const SEATLESS: ReadonlySet<OrderStatus> = new Set<OrderStatus>([
  'paid',
  'rejected',
  'cancelled',
  'cancelled_without_refund',
]);

export type EventOrderItemFields = {
  id: number;
  noDiscount: boolean;
  /** Decimal text: the price of one ticket. */
  price: string;
  discountedPrice: number;
  finalPrice: number;
  /** Seats. */
  quantity: number;
  /** The ticket's name. */
  name: string;
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventOrderItem extends Readonly<EventOrderItemFields> {}

/** One ticket line of a booking. */
export class EventOrderItem {
  constructor(fields: EventOrderItemFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): EventOrderItem {
    return new EventOrderItem({
      id: req.int(json, 'id'),
      noDiscount: req.bool(json, 'no_discount'),
      price: req.text(json, 'price'),
      discountedPrice: req.num(json, 'discounted_price'),
      finalPrice: req.num(json, 'final_price'),
      quantity: req.int(json, 'quantity'),
      name: req.text(json, 'name'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      no_discount: this.noDiscount,
      price: this.price,
      discounted_price: this.discountedPrice,
      final_price: this.finalPrice,
      quantity: this.quantity,
      name: this.name,
    };
  }
}

export type OrderEventFields = {
  id: number;
  name: string;
  type: BrandEventType;
  location: Location | null;
  image: string | null;
  cancellationNoticeInDays: number;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OrderEvent extends Readonly<OrderEventFields> {}

/** The experience as a booking names it. */
export class OrderEvent {
  constructor(fields: OrderEventFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): OrderEvent {
    return new OrderEvent({
      id: req.int(json, 'id'),
      name: req.text(json, 'name'),
      type: BrandEventType.req(json, 'type'),
      location: opt.record(json, 'location', Location.fromJson),
      image: opt.text(json, 'image'),
      cancellationNoticeInDays: req.int(json, 'cancellation_notice_in_days'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: BrandEventType.wireOf(this.type),
      location: this.location?.toJson() ?? null,
      image: this.image,
      cancellation_notice_in_days: this.cancellationNoticeInDays,
    };
  }
}

export type EventOrderFields = {
  id: number;
  /** Ticket lines. */
  orderItems: EventOrderItem[];
  brand: Brand | null;
  createdAt: Moment;
  updatedAt: Moment | null;
  status: OrderStatus;
  /** `event` for a booking. */
  type: OrderType;
  /** The guest's note. */
  note: string | null;
  location: Location | null;
  /** Decimal text: what the creator earns. */
  totalEarnings: string;
  /** Decimal text: what the guest pays. */
  totalPrice: string;
  /** Decimal text. */
  subTotalPrice: string;
  fees: Fee[] | null;
  /** The platform's fee in percent, kept as sent. */
  platformFee: number;
  discount: OrderDiscount | null;
  discountCode: string | null;
  /** The booking's reference code. */
  bookingCode: string | null;
  currency: string;
  /** The booked session. */
  brandEventDate: BrandEventDate;
  brandEvent: OrderEvent;
  /** The guest. */
  user: AppUser;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EventOrder extends Readonly<EventOrderFields> {}

/** A guest's booking of seats in one session of an experience. */
export class EventOrder {
  constructor(fields: EventOrderFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): EventOrder {
    return new EventOrder({
      id: req.int(json, 'id'),
      orderItems: req.list(json, 'order_items', item.record(EventOrderItem.fromJson)),
      brand: opt.record(json, 'brand', Brand.fromJson),
      createdAt: req.moment(json, 'created_at'),
      updatedAt: opt.moment(json, 'updated_at'),
      status: OrderStatus.req(json, 'status'),
      type: OrderType.req(json, 'type'),
      note: opt.text(json, 'note'),
      location: opt.record(json, 'location', Location.fromJson),
      totalEarnings: req.text(json, 'total_earnings'),
      totalPrice: req.text(json, 'total_price'),
      subTotalPrice: req.text(json, 'sub_total_price'),
      fees: opt.list(json, 'fees', item.record(Fee.fromJson)),
      platformFee: req.num(json, 'platform_fee'),
      discount: opt.record(json, 'discount', OrderDiscount.fromJson),
      discountCode: opt.text(json, 'discount_code'),
      bookingCode: opt.text(json, 'booking_code'),
      currency: req.text(json, 'currency'),
      brandEventDate: req.record(json, 'brand_event_date', BrandEventDate.fromJson),
      brandEvent: req.record(json, 'brand_event', OrderEvent.fromJson),
      user: req.record(json, 'user', AppUser.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_items: this.orderItems.map((i) => i.toJson()),
      brand: this.brand?.toJson() ?? null,
      created_at: this.createdAt.toIso(),
      updated_at: this.updatedAt?.toIso() ?? null,
      status: OrderStatus.wireOf(this.status),
      type: OrderType.wireOf(this.type),
      note: this.note,
      location: this.location?.toJson() ?? null,
      total_earnings: this.totalEarnings,
      total_price: this.totalPrice,
      sub_total_price: this.subTotalPrice,
      fees: this.fees?.map((f) => f.toJson()) ?? null,
      platform_fee: this.platformFee,
      discount: this.discount?.toJson() ?? null,
      discount_code: this.discountCode,
      booking_code: this.bookingCode,
      currency: this.currency,
      brand_event_date: this.brandEventDate.toJson(),
      brand_event: this.brandEvent.toJson(),
      user: this.user.toJson(),
    };
  }

  get statusStr(): string {
    return STATUS_LABELS[this.status];
  }

  /** The seats this booking takes up in its session. */
  get quantityBooked(): number {
    return SEATLESS.has(this.status) ? 0 : this.orderItems.reduce((sum, i) => sum + i.quantity, 0);
  }

  /** Throws when `total_price` is no decimal text; a platform discount without an amount adds nothing. */
  get totalPriceExcludingPlatformDiscount(): number {
    // A total that is not a number counts as 0, as for shop orders: the bill still shows.
    return totalBeforePlatformDiscount(parseDecimal(this.totalPrice) ?? 0, this.discount);
  }

  get formattedPlatformFee(): string {
    return PriceExtension.toPriceStr((this.platformFee / 100) * this.totalPriceExcludingPlatformDiscount);
  }

  get platformFeeValueWithType(): string {
    return `${this.platformFee}%`;
  }
}

/** The totals of one day of bookings. */
export class SummaryByDate {
  constructor(
    readonly totalOrders: number,
    readonly totalSessions: number,
    /** Kept as sent. */
    readonly totalEarnings: number,
  ) {}

  static fromJson(json: JsonMap): SummaryByDate {
    return new SummaryByDate(
      req.int(json, 'total_orders'),
      req.int(json, 'total_sessions'),
      req.num(json, 'total_earnings'),
    );
  }

  toJson(): JsonMap {
    return { total_orders: this.totalOrders, total_sessions: this.totalSessions, total_earnings: this.totalEarnings };
  }
}

export type SummaryFields = {
  /** The session's bookings. */
  orders: EventOrder[];
  totalOrders: number;
  /** Kept as sent. */
  totalEarnings: number;
  /** Guests booked. */
  totalPax: number;
  /** Seats still free. */
  totalAvailable: number;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Summary extends Readonly<SummaryFields> {}

/** The totals and bookings of one session. */
export class Summary {
  constructor(fields: SummaryFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Summary {
    return new Summary({
      orders: req.list(json, 'orders', item.record(EventOrder.fromJson)),
      totalOrders: req.int(json, 'total_orders'),
      totalEarnings: req.num(json, 'total_earnings'),
      totalPax: req.int(json, 'total_pax'),
      totalAvailable: req.int(json, 'total_available'),
    });
  }

  toJson(): JsonMap {
    return {
      orders: this.orders.map((o) => o.toJson()),
      total_orders: this.totalOrders,
      total_earnings: this.totalEarnings,
      total_pax: this.totalPax,
      total_available: this.totalAvailable,
    };
  }
}

/** One session of a day with its totals and bookings. */
export class SummaryBySessions {
  constructor(
    readonly session: BrandEventDate,
    readonly summary: Summary,
  ) {}

  static fromJson(json: JsonMap): SummaryBySessions {
    return new SummaryBySessions(
      req.record(json, 'session', BrandEventDate.fromJson),
      req.record(json, 'summary', Summary.fromJson),
    );
  }

  toJson(): JsonMap {
    return { session: this.session.toJson(), summary: this.summary.toJson() };
  }
}

/** The bookings of one day, for the bookings calendar. */
export class EventOrdersSummaryItem {
  constructor(
    readonly date: Moment,
    readonly summaryByDate: SummaryByDate,
    readonly summaryBySessions: readonly SummaryBySessions[],
  ) {}

  static fromJson(json: JsonMap): EventOrdersSummaryItem {
    return new EventOrdersSummaryItem(
      req.moment(json, 'date'),
      req.record(json, 'summary_by_date', SummaryByDate.fromJson),
      req.list(json, 'summary_by_sessions', item.record(SummaryBySessions.fromJson)),
    );
  }

  toJson(): JsonMap {
    return {
      date: this.date.toIso(),
      summary_by_date: this.summaryByDate.toJson(),
      summary_by_sessions: this.summaryBySessions.map((s) => s.toJson()),
    };
  }

  get dateStr(): string {
    return format(this.date.clockDate(), 'EEE, d MMM');
  }
}
