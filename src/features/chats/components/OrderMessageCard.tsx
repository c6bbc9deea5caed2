/*
 * Turns the loosely typed metadata of a custom chat message into an order card. Small pure helpers
 * read one aspect each (banner, button visibility, order type, price, date) and accept null or
 * unexpected values, so the card can draw whatever arrives. The component keeps no state: at each
 * render it runs the metadata through the helpers. Its one action pushes a detail path, built from
 * an id that has first passed outsideId.
 */
import { format } from 'date-fns/format';
import { StyleSheet, View } from 'react-native';

import type { CustomMessage } from '@/chat';
import { getLastMessageDateTime } from '@/chat/ui/format';
import { navigation } from '@/core/router/navigation';
import { outsideId, paths } from '@/core/router/paths';
import { formatCurrency } from '@/core/utils/priceExtensions';
import { TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';

type Banner = { label: string; text: string; background: string };

const WHITE = '#FFFFFF';
const GREEN = '#1BC4B0';
const PALE = Colors.disabled;

/**
 * Keyed by the raw status text from the metadata. Both cancelled statuses deliberately share one
 * look, and the label may differ from the key: pending_completion reads FULFILLED.
 */
const BANNERS: Readonly<Record<string, Banner>> = {
  paid: { label: 'NEW', text: WHITE, background: Colors.primary },
  checked_out: { label: 'UNPAID', text: WHITE, background: Colors.error },
  failed: { label: 'FAILED', text: Colors.error, background: PALE },
  rejected: { label: 'REJECTED', text: Colors.error, background: PALE },
  accepted: { label: 'ACCEPTED', text: WHITE, background: GREEN },
  scheduled: { label: 'SCHEDULED', text: WHITE, background: Colors.primary },
  pending_completion: { label: 'FULFILLED', text: GREEN, background: PALE },
  completed: { label: 'COMPLETED', text: Colors.hint, background: PALE },
  dispute: { label: 'DISPUTED', text: Colors.error, background: PALE },
  expired: { label: 'EXPIRED', text: Colors.error, background: PALE },
  cancelled: { label: 'CANCELLED', text: Colors.primary, background: Colors.error },
  cancelled_without_refund: { label: 'CANCELLED', text: Colors.primary, background: Colors.error },
};

/** The status banner of an order message; an unknown status gives an empty one. */
export function orderBanner(status: unknown): Banner {
  // String() lets a missing status go through the same lookup: undefined becomes 'undefined',
  // which has no entry, so the result is an empty label on the primary colour.
  return BANNERS[String(status)] ?? { label: '', text: WHITE, background: Colors.primary };
}

/** No order to open for an unpaid, failed or expired order. */
export function hidesOrderButton(status: unknown): boolean {
  // This is a list of exclusions, so a status that is not named here, such as 'something new' or a
  // missing one, keeps its button.
  return ['checked_out', 'failed', 'expired'].includes(String(status));
}

/** How the order is fulfilled, as the card names it. */
export function orderTypeText(metadata: Record<string, unknown> | null): string {
  if (!metadata) return '';
  // Changes the wording for take_away alone: with message_type 'home_order_update' it reads
  // "Pickup", without a message_type it reads "Take Away".
  const fromOrderEvents =
    metadata.message_type === 'home_order_create' || metadata.message_type === 'home_order_update';
  switch (metadata.type) {
    case 'pick_up':
      return 'Pickup';
    case 'take_away':
      return fromOrderEvents ? 'Pickup' : 'Take Away';
    case 'dine_in':
      return 'Dine In';
    case 'delivery':
      return 'Delivery';
    default:
      return '';
  }
}

/** The total (or the base price when the total is "None"), in the order's own currency; a text that is no number as it is. */
export function orderPriceText(metadata: Record<string, unknown> | null): string {
  const total = metadata?.total_price_db;
  // Tested value by value rather than by truthiness, so a total of 0 stays 0 and does not fall
  // back to the base price. With total 'None' and base '12', value is '12', amount is 12, and in
  // SGD the text is "$12.00".
  const value = total !== undefined && total !== null && total !== 'None' ? total : metadata?.base_price_db;
  const text = value === undefined || value === null ? '' : String(value);
  const amount = Number(text);
  // Number('') and Number('  ') are both 0, so blank text has to be caught here or it would be
  // shown as a price of zero. A text such as "about 10" gives NaN and is returned unchanged.
  if (text.trim() === '' || !Number.isFinite(amount)) return text;
  // A missing, empty or non-string currency is passed on as undefined, which leaves the choice to
  // formatCurrency.
  const currency = typeof metadata?.currency === 'string' && metadata.currency !== '' ? metadata.currency : undefined;
  return formatCurrency(amount, currency);
}

/** "Today", an earlier day as "05 Mar", and nothing for a later day. */
export function orderDateText(createdAt: number | null, now: Date = new Date()): string {
  if (createdAt === null) return '';
  const at = new Date(createdAt);
  // Compares calendar days in the device's time zone, not elapsed hours. It must run before the
  // next line, which would otherwise format an earlier hour of today as a date.
  if (at.toDateString() === now.toDateString()) return 'Today';
  // The year is not part of the text, so 5 March reads "05 Mar" whichever past year it belongs to.
  return at.getTime() < now.getTime() ? format(at, 'dd MMM') : '';
}

/** The back end's order message: its status, number, figures, and a way to the order or booking. */
export function OrderMessageCard({ message }: { message: CustomMessage }) {
  const metadata = message.metadata;
  const banner = orderBanner(metadata?.status);
  // The card's id is outside input: only a decimal one becomes a path.
  const id = outsideId(metadata?.id);
  const info = Ks.demi11(Colors.hint);
  // With a null id the tap does nothing. Otherwise only the type 'event' leads to the event order
  // page; any other type, or none, goes to the order page.
  const open = () => {
    if (id === null) return;
    navigation.push(metadata?.type === 'event' ? paths.eventOrderDetail(id) : paths.orderDetail(id));
  };
  // The test id falls back to the message's own id when the order id was refused, and the heading
  // then has no number. Whether the button is drawn depends on the status alone, not on the id.
  return (
    <View testID={`order-message-${String(id ?? message.id)}`} style={styles.card}>
      <View style={styles.line}>
        <View style={{ backgroundColor: banner.background, paddingHorizontal: 10, paddingVertical: 4 }}>
          <Text style={Ks.bold10(banner.text)}>{banner.label}</Text>
        </View>
        <View style={styles.fill} />
        <Text style={info}>{getLastMessageDateTime({ createdAt: message.createdAt })}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={Ks.bold15(Colors.primary)}>{`Order ${String(id ?? '')}`}</Text>
      <Text style={info}>
        {`${orderDateText(message.createdAt)} • ${String(metadata?.total_items ?? 0)} items • ${orderPriceText(metadata)} • ${orderTypeText(metadata)}`}
      </Text>
      {hidesOrderButton(metadata?.status) ? null : (
        <>
          <View style={[styles.divider, { marginVertical: 15 }]} />
          <TapWrapper
            showFeedback
            onTap={open}
            accessibilityLabel="View Order"
            child={
              <View style={[styles.button, styles.line]}>
                {Assets.icons.orderList.svg({ width: 13, height: 13, color: Colors.primary })}
                <Text style={Ks.bold11(Colors.primary)}>View Order</Text>
              </View>
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * line serves both the header row and the button. Where styles are combined in an array the later
 * entry wins, which is how the lower divider gets its margin of 15 instead of 10.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.background,
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: 2,
    padding: 20,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: Colors.field, marginVertical: 10 },
  button: {
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: 2,
    paddingVertical: 12,
  },
});
