const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const FIELDS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?/;
const LOCAL = new RegExp(`${FIELDS.source}$`);

/** Whether the text's own date and clock fields exist (no 30 February, no 10:99). */
function fieldsExist(text: string): boolean {
  const m = FIELDS.exec(text);
  if (!m) return false;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const days = new Date(Date.UTC(Number(y), Number(mo), 0)).getUTCDate();
  return (
    Number(mo) >= 1 &&
    Number(mo) <= 12 &&
    Number(d) >= 1 &&
    Number(d) <= days &&
    Number(h) <= 23 &&
    Number(mi) <= 59 &&
    Number(s) <= 59
  );
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/**
 * A point in time as the back end sent it. A text with a zone is held as UTC, one without as
 * device-local time, and display code formats the moment's own clock fields without converting.
 */
export class Moment {
  private constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  static utc(date: Date): Moment {
    return new Moment(date.getTime(), true);
  }

  static local(date: Date): Moment {
    return new Moment(date.getTime(), false);
  }

  /** Parses ISO-8601 text; null when it is not one. */
  static parse(text: string): Moment | null {
    const trimmed = text.trim();
    if (!fieldsExist(trimmed)) return null;
    if (ZONE.test(trimmed) && /^\d{4}-\d{2}-\d{2}[T ]/.test(trimmed)) {
      const ms = Date.parse(trimmed.replace(' ', 'T'));
      return Number.isNaN(ms) ? null : new Moment(ms, true);
    }
    const m = LOCAL.exec(trimmed);
    if (!m) return null;
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
    const month = Number(mo) - 1;
    const date = new Date(
      Number(y),
      month,
      Number(d),
      Number(h),
      Number(mi),
      Number(s),
      Number(frac.padEnd(3, '0').slice(0, 3)),
    );
    if (date.getMonth() !== month || date.getDate() !== Number(d)) return null;
    return new Moment(date.getTime(), false);
  }

  /** The instant as a Date. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /**
   * A Date whose local fields are this moment's clock fields: what date formatting needs to show
   * the moment as it was sent.
   */
  clockDate(): Date {
    if (!this.isUtc) return new Date(this.epochMs);
    const u = new Date(this.epochMs);
    return new Date(
      u.getUTCFullYear(),
      u.getUTCMonth(),
      u.getUTCDate(),
      u.getUTCHours(),
      u.getUTCMinutes(),
      u.getUTCSeconds(),
      u.getUTCMilliseconds(),
    );
  }

  /** ISO-8601: with "Z" for UTC moments, without a zone for local ones. */
  toIso(): string {
    if (this.isUtc) return new Date(this.epochMs).toISOString();
    const d = this.clockDate();
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  }

  toString(): string {
    return this.toIso();
  }
}
