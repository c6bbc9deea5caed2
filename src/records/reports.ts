import { format } from 'date-fns/format';

import { DateTimeExtensions } from '@/core/utils/dateExtensions';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { OrderScheduleType, OrderSummaryView, SalesReportPeriod } from './enums';
import { item, Json, JsonMap, JsonReadError, opt, req } from './json';
import { Moment } from './moment';
import { Order, OrderItem } from './order';

/** What a scheduled-orders screen drives on the expandable tile that shows a summary. */
export type ExpansionTileControl = { expand(): void; toggle(): void };
/** A ref the tile fills with its control while it is shown. */
export type ExpansionTileHandle = { current: ExpansionTileControl | null };

const SEPARATOR = '   \u2022   ';
const DECIMAL_INT = /^[+-]?\d+$/;

function dateItem(v: Json): Moment {
  const m = Moment.parse(item.text(v));
  if (!m) throw new JsonReadError(`"date" items must be moments, but one is ${JSON.stringify(v)}`);
  return m;
}

export type OrderSummaryFields = {
  /** Which list the tile shows; the screens switch it. */
  view: OrderSummaryView;
  /** Whether the tile is open; the screens set it. */
  isExpanded: boolean;
  totalOrders: number;
  totalItems: number;
  /** Decimal number as text. */
  totalRevenue: string;
  orders: Order[];
  items: OrderItem[];
};

/** The totals, orders and ordered items of one date or time slot of scheduled orders. */
export class OrderSummary {
  /** Handle of the tile that shows this summary; not part of the JSON form. */
  readonly expansionHandle: ExpansionTileHandle = { current: null };
  view: OrderSummaryView;
  isExpanded: boolean;
  readonly totalOrders: number;
  readonly totalItems: number;
  readonly totalRevenue: string;
  readonly orders: readonly Order[];
  readonly items: readonly OrderItem[];

  constructor(f: OrderSummaryFields) {
    this.view = f.view;
    this.isExpanded = f.isExpanded;
    this.totalOrders = f.totalOrders;
    this.totalItems = f.totalItems;
    this.totalRevenue = f.totalRevenue;
    this.orders = f.orders;
    this.items = f.items;
  }

  static fromJson(json: JsonMap): OrderSummary {
    return new OrderSummary({
      view: OrderSummaryView.opt(json, 'view') ?? OrderSummaryView.items,
      isExpanded: opt.bool(json, 'is_expanded') ?? false,
      totalOrders: req.int(json, 'total_orders'),
      totalItems: req.int(json, 'total_items'),
      totalRevenue: req.text(json, 'total_revenue'),
      orders: opt.list(json, 'orders', item.record(Order.fromJson)) ?? [],
      items: opt.list(json, 'items', item.record(OrderItem.fromJson)) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      view: OrderSummaryView.wireOf(this.view),
      is_expanded: this.isExpanded,
      total_orders: this.totalOrders,
      total_items: this.totalItems,
      total_revenue: this.totalRevenue,
      orders: this.orders.map((o) => o.toJson()),
      items: this.items.map((i) => i.toJson()),
    };
  }

  /** Counts the lists themselves, not the totals the back end sent. */
  get summaryStr(): string {
    const revenue = PriceExtension.toPriceStr(this.totalRevenue);
    return `${this.items.length} items${SEPARATOR}${this.orders.length} orders${SEPARATOR}${revenue}`;
  }
}

/** A part of "HH:mm" that is no decimal integer counts as 0. */
function timePart(text: string | undefined): number {
  return text !== undefined && DECIMAL_INT.test(text) ? Number(text) : 0;
}

/** Today on the device's clock at the slot text's hour and minute; a missing part counts as 0. */
function todayAt(text: string | undefined): Moment {
  const [hour, ...rest] = (text ?? '').split(':');
  const now = new Date();
  const minute = rest.length > 0 ? rest.join(':') : undefined;
  return Moment.local(
    new Date(now.getFullYear(), now.getMonth(), now.getDate(), timePart(hour), timePart(minute), 0, 0),
  );
}

/** The scheduled orders of one time slot. */
export class SummaryByTimeSlot {
  constructor(
    /** Start and end, each "HH:mm" on the 24-hour clock. */
    readonly timeslot: readonly string[],
    readonly summary: OrderSummary,
  ) {}

  static fromJson(json: JsonMap): SummaryByTimeSlot {
    return new SummaryByTimeSlot(
      req.list(json, 'timeslot', item.text),
      req.record(json, 'summary', OrderSummary.fromJson),
    );
  }

  toJson(): JsonMap {
    return { timeslot: [...this.timeslot], summary: this.summary.toJson() };
  }

  get startTime(): Moment {
    return todayAt(this.timeslot[0]);
  }

  get endTime(): Moment {
    return todayAt(this.timeslot[1]);
  }

  get timeStr(): string {
    return `${format(this.startTime.clockDate(), 'h:mm a')} - ${format(this.endTime.clockDate(), 'h:mm a')}`;
  }
}

export type OrderDateSummaryFields = {
  type: OrderScheduleType;
  /** One date, or the first and last date of a range. */
  date: Moment[];
  summaryByDate: OrderSummary;
  summaryByTimeslot: SummaryByTimeSlot[];
};

/** The scheduled orders that fall on one date or range of dates. */
export class OrderDateSummary {
  readonly type: OrderScheduleType;
  readonly date: readonly Moment[];
  readonly summaryByDate: OrderSummary;
  readonly summaryByTimeslot: readonly SummaryByTimeSlot[];

  constructor(f: OrderDateSummaryFields) {
    this.type = f.type;
    this.date = f.date;
    this.summaryByDate = f.summaryByDate;
    this.summaryByTimeslot = f.summaryByTimeslot;
  }

  static fromJson(json: JsonMap): OrderDateSummary {
    return new OrderDateSummary({
      type: OrderScheduleType.req(json, 'type'),
      date: opt.list(json, 'date', dateItem) ?? [],
      summaryByDate: req.record(json, 'summary_by_date', OrderSummary.fromJson),
      summaryByTimeslot: opt.list(json, 'summary_by_timeslot', item.record(SummaryByTimeSlot.fromJson)) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      type: OrderScheduleType.wireOf(this.type),
      date: this.date.map((d) => d.toIso()),
      summary_by_date: this.summaryByDate.toJson(),
      summary_by_timeslot: this.summaryByTimeslot.map((s) => s.toJson()),
    };
  }

  /** One date, or the first two joined by " - " when they fall on different days. */
  get dateStr(): string {
    const [first, second] = this.date.map((d) => d.clockDate());
    if (!first) return '';
    const shown = format(first, 'EEE, d MMM');
    if (!second || DateTimeExtensions.isAtSameDayAs(first, second)) return shown;
    return `${shown} - ${format(second, 'EEE, d MMM')}`;
  }

  get availableTimeSlots(): string[] {
    return this.summaryByTimeslot.map((s) => s.timeStr);
  }

  /** Asked only of a summary with at least one date. */
  get firstDate(): Moment {
    const first = this.date[0];
    if (!first) throw new RangeError('The order summary has no date');
    return first;
  }
}

const PERIOD_SECONDS: Readonly<Record<SalesReportPeriod, number>> = {
  today: 0,
  yesterday: 86_400,
  last7days: 604_800,
  last30days: 2_592_000,
  last90days: 7_776_000,
};

const PERIOD_LABELS: Readonly<Record<SalesReportPeriod, string>> = {
  today: 'Today',
  yesterday: 'Yesterday',
  last7days: 'Last 7 days',
  last30days: 'Last 30 days',
  last90days: 'Last 90 days',
};

/** The home dashboard's sales numbers since a start date. */
export class SalesReport {
  constructor(
    readonly totalOrders: number,
    readonly totalRevenue: number,
    readonly averageBasket: number,
    readonly totalUniqueCustomers: number,
  ) {}

  static fromJson(json: JsonMap): SalesReport {
    return new SalesReport(
      req.int(json, 'total_orders'),
      req.num(json, 'total_revenue'),
      req.num(json, 'average_basket'),
      req.int(json, 'total_unique_customers'),
    );
  }

  toJson(): JsonMap {
    return {
      total_orders: this.totalOrders,
      total_revenue: this.totalRevenue,
      average_basket: this.averageBasket,
      total_unique_customers: this.totalUniqueCustomers,
    };
  }

  get formattedTotalRevenue(): string {
    return PriceExtension.toPriceStr(this.totalRevenue);
  }

  get formattedAverageBasket(): string {
    return PriceExtension.toPriceStr(this.averageBasket);
  }

  /** Now minus the period's elapsed seconds, so across a DST change the clock time shifts by an hour. */
  static getDateByPeriod(period: SalesReportPeriod): Moment {
    return Moment.local(new Date(Date.now() - (PERIOD_SECONDS[period] ?? 0) * 1000));
  }

  static getPeriodStr(period: SalesReportPeriod): string {
    return PERIOD_LABELS[period] ?? 'Unknown';
  }

  toString(): string {
    return `SalesReport ${this.totalOrders}`;
  }
}
