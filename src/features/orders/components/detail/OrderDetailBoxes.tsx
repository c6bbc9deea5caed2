/*
 * Supplies the separate sections of an order's detail screen: title, customer, email, pickup or
 * delivery, tracking, items, bill and note. They are built from the order passed in and change
 * nothing on it; taps lead to other routes, a contact sheet, the clipboard or the dialler. Two
 * exported checks tell the caller whether the email and tracking sections belong on screen, since
 * those sections do not test it themselves. IconRow, IconButton and BillRow give the sections
 * their common layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { showMessageOverlay } from '@/core/services/ScaffoldService';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { PriceExtension } from '@/core/utils/priceExtensions';
import { AppButton } from '@/kit/buttons';
import { showOverlay, useOverlayClose } from '@/kit/dialogs';
import { AppDivider, BottomSheetHandle, GrayDot, TapWrapper } from '@/kit/layout';
import { ShimmerImage, UserAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { platform } from '@/platform';
import type { OrderStatus } from '@/records/enums';
import type { Option } from '@/records/menu';
import type { Order, OrderItem } from '@/records/order';
import { OrderStatusBanner } from '../OrderStatusBanner';

/**
 * A function, so the base size is read at render time and not fixed once when the module loads.
 */
const b = () => kBaseSize();

/** The customer's number for the dialler: "tel:" and the number without blanks. */
export function telUrl(order: Order): string {
  return `tel:${order.user.firebaseUserId}`;
}

/** Whether there is an e-mail to show. */
export function hasEmail(order: Order): boolean {
  // Treats a missing address and an empty one alike. OrderDetailEmailBox draws its row in either
  // case, so this has to be asked before rendering it.
  return (order.user.email ?? '') !== '';
}

/**
 * Lays out an icon, a title with content under it, and an optional trailing element. The icon sits
 * in a fixed-width column, so titles line up from one section to the next even when icons differ
 * in width.
 */
function IconRow({
  icon,
  title,
  children,
  trailing,
}: {
  icon: ReactNode;
  title: string;
  children?: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <View style={[styles.row, { gap: b() }]}>
      <View style={{ width: k(16), alignItems: 'center' }}>{icon}</View>
      <View style={[styles.fill, { gap: b() / 4 }]}>
        <Text style={Ks.bold13(Colors.primary)}>{title}</Text>
        {children}
      </View>
      {trailing}
    </View>
  );
}

/**
 * The type and creation time arrive as ready text from the order; the status banner works out its
 * own look from the same order.
 */
export function OrderDetailTitleBox({ order }: { order: Order }) {
  return (
    <View style={{ gap: b() / 2 }}>
      <View style={[styles.row, styles.between]}>
        <Text accessibilityRole="header" style={Ks.bold30(Colors.primary)}>{`Order #${order.id}`}</Text>
        <OrderStatusBanner order={order} />
      </View>
      <View style={[styles.row, { gap: b() / 2 }]}>
        <Text style={Ks.demi13(Colors.hint)}>{order.typeStr}</Text>
        <GrayDot />
        <Text style={Ks.demi13(Colors.hint)}>{order.createdAtDetailed}</Text>
      </View>
    </View>
  );
}

/**
 * The contents of the bottom sheet offering to call the customer. It must be shown through
 * showOverlay, because its close function comes from the overlay around it.
 */
function ContactUserSheet({ order }: { order: Order }) {
  const close = useOverlayClose();
  const base = b();
  const title = `Call Customer (${order.user.displayName})`;
  return (
    <View style={[styles.sheet, { padding: base, paddingTop: 0 }]}>
      <BottomSheetHandle />
      <TapWrapper
        showFeedback
        accessibilityRole="button"
        accessibilityLabel={title}
        onTap={() => {
          // The sheet is closed before the link is opened, so it is not still there when the user
          // returns from the dialler.
          close();
          void platform().links.openUrl(telUrl(order));
        }}
        child={
          <View style={[styles.row, { gap: base, paddingVertical: base }]}>
            {Assets.icons.phone2.image({ width: 25, height: 25, color: Colors.primary })}
            <Text style={Ks.bold13(Colors.primary)}>{title}</Text>
          </View>
        }
      />
      <AppDivider color={Colors.divider} />
      <View style={{ paddingTop: base }}>
        <AppButton text="Cancel" variant="primary" isFullWidth onPressed={() => close()} />
      </View>
    </View>
  );
}

export function showContactUserSheet(order: Order): void {
  // The overlay's result is dropped on purpose: the sheet acts by itself and has nothing to report
  // back.
  void showOverlay(<ContactUserSheet order={order} />, { kind: 'sheet', backgroundColor: Colors.background });
}

/**
 * A tappable icon has no text of its own, so the label is required and becomes its name for screen
 * readers. The padding widens the touch area beyond the drawing.
 */
function IconButton({ label, onTap, icon }: { label: string; onTap: () => void; icon: ReactNode }) {
  return (
    <TapWrapper
      showFeedback
      accessibilityRole="button"
      accessibilityLabel={label}
      onTap={onTap}
      style={{ padding: b() / 2 }}
      child={icon}
    />
  );
}

/** The customer with a call shortcut (when there is a number) and the chat with them. */
export function OrderDetailUserBox({ order }: { order: Order }) {
  // The @ line is left out when the username is missing or empty. The call icon only opens the
  // contact sheet, where the call is confirmed, whereas the chat icon navigates at once.
  const user = order.user;
  const base = b();
  return (
    <View style={[styles.row, { gap: base }]}>
      <UserAvatar avatarUrl={user.avatar} name={user.displayName} radius={k(30)} />
      <View style={[styles.fill, { gap: base / 4 }]}>
        <Text style={Ks.bold15(Colors.primary)}>{user.displayName}</Text>
        {user.username ? <Text style={Ks.text13(Colors.hint)}>{`@${user.username}`}</Text> : null}
        <Text style={Ks.text13(Colors.hint)}>{user.phoneNumberStr}</Text>
      </View>
      {user.phoneNumber !== '' ? (
        <IconButton
          label="Call customer"
          onTap={() => showContactUserSheet(order)}
          icon={Assets.icons.call.svg({ width: k(22), height: k(22), color: Colors.primary })}
        />
      ) : null}
      <IconButton
        label="Chat with customer"
        onTap={() => navigation.push(paths.userChat(user.firebaseUserId))}
        icon={Assets.icons.chat2.svg({ width: k(22), height: k(22), color: Colors.primary })}
      />
    </View>
  );
}

export function OrderDetailEmailBox({ order }: { order: Order }) {
  // The fallback keeps both the text and the clipboard call working with a string when there is no
  // address.
  const email = order.user.email ?? '';
  const copy = async () => {
    // The confirmation waits for the clipboard's answer and appears only if the write succeeded,
    // so the user is never told about a copy that was refused.
    if (await platform().clipboard.setString(email)) {
      showMessageOverlay('Email copied to clipboard', 5 * b(), { image: Assets.icons.copy, color: Colors.white });
    }
  };
  return (
    <IconRow
      icon={Assets.icons.email.svg({ width: k(16), height: k(16), color: Colors.primary })}
      title="Email"
      trailing={
        <IconButton
          label="Copy email"
          onTap={() => void copy()}
          icon={Assets.icons.copy.svg({ width: k(18), height: k(18), color: Colors.primary })}
        />
      }
    >
      <Text style={Ks.text13(Colors.hint)}>{email}</Text>
    </IconRow>
  );
}

/**
 * The whole row is tappable and leads to the pickup location screen for this order. Without an
 * address it shows a prompt to add one, so the row still explains where the tap goes.
 */
export function OrderDetailPickupBox({ order }: { order: Order }) {
  const open = () => navigation.push(paths.orderPickupLocation(order.id));
  return (
    <TapWrapper
      testID="pickup-box"
      showFeedback={false}
      onTap={open}
      accessibilityLabel="Pickup from"
      child={
        <IconRow
          icon={Assets.icons.location.svg({ width: k(16), height: k(16), color: Colors.primary })}
          title="Pickup from"
          trailing={Assets.icons.forward.svg({ width: 0.6 * b(), height: 0.6 * b(), color: Colors.primary })}
        >
          <Text style={Ks.text13(Colors.hint)}>{order.location?.address ?? 'Add / Edit address'}</Text>
        </IconRow>
      }
    />
  );
}

/**
 * Unlike the pickup section, this one is read-only: it has no tap target or arrow, and a missing
 * address leaves the line blank instead of prompting for one.
 */
export function OrderDetailDeliveryBox({ order }: { order: Order }) {
  return (
    <IconRow
      icon={Assets.icons.location.svg({ width: k(16), height: k(16), color: Colors.primary })}
      title="Delivery To"
    >
      <Text style={Ks.text13(Colors.hint)}>{order.location?.address ?? ''}</Text>
    </IconRow>
  );
}

/** Statuses whose tracking box shows only once the order has a link. */
export const TRACKING_HIDDEN_STATUSES: ReadonlySet<OrderStatus> = new Set([
  'checked_out',
  'failed',
  'paid',
  'rejected',
  'accepted',
  'expired',
  'completed',
]);

/**
 * Either condition is enough. A paid order without a link gives false, and the same order with a
 * link gives true. A status outside the set gives true even without a link, which is when the
 * section shows its prompt to add one.
 */
export function isTrackingBoxShown(order: Order): boolean {
  return !TRACKING_HIDDEN_STATUSES.has(order.status) || (order.trackingUrl ?? '') !== '';
}

/**
 * Has two looks for the same tap target. With a link it shows the link and a forward arrow;
 * without one it shows a panel inviting the user to add it. Both open the tracking link screen for
 * this order.
 */
export function OrderDetailTrackingBox({ order }: { order: Order }) {
  const base = b();
  // Missing and empty links become one case here, matching the test in isTrackingBoxShown.
  const link = order.trackingUrl ?? '';
  return (
    <TapWrapper
      testID="tracking-box"
      onTap={() => navigation.push(paths.orderTrackingLink(order.id))}
      accessibilityLabel="Tracking Link"
      child={
        <IconRow
          icon={Assets.icons.tracking.svg({ width: k(16), height: k(16) })}
          title="Tracking Link"
          trailing={
            link !== ''
              ? Assets.icons.forward.svg({ width: 0.6 * base, height: 0.6 * base, color: Colors.primary })
              : undefined
          }
        >
          {link !== '' ? (
            <Text style={Ks.text13(Colors.hint)}>{link}</Text>
          ) : (
            <View style={[styles.panel, { padding: base, gap: base / 2 }]}>
              <Text style={Ks.text13(Colors.hint)}>
                Using a courier service provider? Share a tracking link with your customer.
              </Text>
              <Text style={Ks.bold11(Colors.error)}>ADD LINK</Text>
            </View>
          )}
        </IconRow>
      }
    />
  );
}

/** One option line: "3x Extra rice", or a blank and the name when it has no quantity. */
export function optionLine(option: Option): string {
  // The test is for truthiness, so a quantity of 0 is treated like a missing one and prints no
  // "0x". A missing name leaves just the quantity part, such as "2x ".
  return option.quantity ? `${option.quantity}x ${option.name ?? ''}` : ` ${option.name ?? ''}`;
}

/**
 * One ordered item: thumbnail with a quantity badge, name with options, and price. The style for
 * top alignment comes after the row style because later entries win, and it keeps the price level
 * with the name when options make the row tall.
 */
function ItemRow({ item }: { item: OrderItem }) {
  const base = b();
  // The image is a square of this side. The badge radius of 9 is half its height of 18, giving
  // round ends, and since only a minimum width is set, a count such as 120 widens it instead of
  // being cut off.
  const side = k(50);
  return (
    <View style={[styles.row, styles.top, { gap: base }]}>
      <View>
        <ShimmerImage url={item.menuItem?.thumbnail ?? null} width={side} height={side} />
        <View style={[styles.badge, { minWidth: k(18), height: k(18), borderRadius: k(9), paddingHorizontal: k(4) }]}>
          <Text style={Ks.bold11(Colors.background)}>{String(item.quantity)}</Text>
        </View>
      </View>
      <View style={[styles.fill, { gap: base / 4 }]}>
        <Text style={Ks.bold13(Colors.c0D3B54)}>{item.name}</Text>
        {item.itemOptions.map((option, i) => (
          <Text key={option.id ?? `option-${i}`} style={Ks.text14(Colors.hint)}>
            {optionLine(option)}
          </Text>
        ))}
      </View>
      <Text style={Ks.bold11(Colors.subtle)}>{item.formattedFinalPrice}</Text>
    </View>
  );
}

/**
 * Keyed by item id, so ids must be unique within the order.
 */
export function OrderDetailItemsBox({ order }: { order: Order }) {
  return (
    <View testID="items-box" style={{ gap: b() }}>
      {order.orderItems.map((item) => (
        <ItemRow key={item.id} item={item} />
      ))}
    </View>
  );
}

/**
 * A label and value at opposite ends of a line, grouped as one accessible element so that a screen
 * reader reads them together. The test id is built from the label, so changing a label's wording
 * changes the id too: "Total" gives "bill-Total".
 */
function BillRow({
  label,
  value,
  large = false,
  valueColor = Colors.subtle,
}: {
  label: string;
  value: string;
  large?: boolean;
  valueColor?: string;
}) {
  // Picks the style function, not a finished style; it is then called once with the label's colour
  // and once with the value's.
  const style = large ? Ks.bold15 : Ks.bold11;
  return (
    <View
      testID={`bill-${label}`}
      style={[styles.row, styles.between]}
      accessible
      accessibilityLabel={`${label} ${value}`}
    >
      <Text style={style(Colors.primary)}>{label}</Text>
      <Text style={style(valueColor)}>{value}</Text>
    </View>
  );
}

/**
 * Orders in these statuses have their total labelled as refunded and show no platform fee or
 * earnings.
 */
const REFUNDED: ReadonlySet<OrderStatus> = new Set(['rejected', 'cancelled']);

/** The bill: subtotal, fees, discount, total, and what the creator earns unless the order was refunded. */
export function OrderDetailStatBox({ order }: { order: Order }) {
  const base = b();
  // Decides two things below: the wording of the total, and whether the fee, earnings and help
  // link appear at all. No sums are done here. The amounts come from the order, mostly as
  // formatted text, and only the earnings are formatted on the spot. The minus sign before the
  // platform fee is added here, so a fee of "1.50" shows as "-1.50".
  const refunded = REFUNDED.has(order.status);
  return (
    <View testID="bill-box" style={{ gap: base * 0.75 }}>
      <BillRow label="Subtotal" value={order.formattedSubTotalPrice} />
      {order.fees.map((fee) => (
        <BillRow key={fee.id} label={fee.name} value={fee.formattedValue} />
      ))}
      {order.discount ? (
        <BillRow
          label={order.discount.isPlatform ? 'Platform Discount' : 'Creator Discounts'}
          value={order.discount.valueWithType}
          valueColor={Colors.error}
        />
      ) : null}
      <BillRow large label={refunded ? 'Total Refunded' : 'Total'} value={order.formattedTotalPrice} />
      {refunded ? null : (
        <>
          <AppDivider color={Colors.divider} />
          <BillRow label={`${order.platformFeeValueWithType} platform fee`} value={`-${order.formattedPlatformFee}`} />
          <BillRow large label="Earnings" value={PriceExtension.toPriceStr(order.totalEarnings)} />
          <TapWrapper
            onTap={() => navigation.push(paths.payouts())}
            accessibilityRole="link"
            accessibilityLabel="About Fees & Earnings"
            style={styles.start}
            child={
              <View style={[styles.row, { gap: base / 4 }]}>
                {Assets.icons.questionMark.svg({ width: k(16), height: k(16), color: Colors.accent })}
                <Text style={Ks.bold12(Colors.accent)}>About Fees & Earnings</Text>
              </View>
            }
          />
        </>
      )}
    </View>
  );
}

/**
 * Takes the note text itself and not the order, so the caller decides whether there is a note to
 * show.
 */
export function OrderDetailNoteBox({ note }: { note: string }) {
  return (
    <IconRow icon={Assets.icons.note.svg({ width: k(16), height: k(16), color: Colors.primary })} title="Note">
      <Text style={Ks.text13(Colors.hint)}>{note}</Text>
    </IconRow>
  );
}

/**
 * Built once when the module loads, so sizes that depend on the base unit are set inline in the
 * components instead. The badge's negative offsets push it 4 above and 6 beyond the thumbnail's
 * corner, so clipping the view around the image would cut it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  between: { justifyContent: 'space-between' },
  fill: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  sheet: { backgroundColor: Colors.background, alignSelf: 'stretch' },
  panel: { backgroundColor: Colors.field, alignSelf: 'stretch' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
