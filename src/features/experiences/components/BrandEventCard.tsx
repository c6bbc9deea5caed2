import { StyleSheet, View } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { ActionButton } from '@/kit/buttons';
import { TapWrapper } from '@/kit/layout';
import { ShimmerImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { argb, Assets, Colors, Ks, svgByPath } from '@/kit/theme';
import { BrandEventStatus, BrandEventType } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';

export const PLACEHOLDER_IMAGE = 'assets/images/placeholder_image2.png';
export const NO_SESSIONS_NOTICE =
  'There are no upcoming sessions for this experience. To list it, first create sessions.';

export type CardAction = 'Edit' | 'Continue' | 'Unlist' | 'List' | 'Details' | 'Delete';

/** The buttons of an event's card, in their order; the other types have none. */
export function cardActions(event: BrandEvent): CardAction[] {
  if (event.type !== BrandEventType.event) return [];
  if (event.isPast) return ['Details', 'Delete'];
  const byStatus: Record<BrandEventStatus, CardAction[]> = {
    draft: ['Continue'],
    listed: ['Edit', 'Unlist'],
    unlisted: ['Edit', 'List'],
  };
  return [...byStatus[event.status], 'Delete'];
}

/** The line under the name: an event's dates, otherwise its sessions and price. */
export function cardSubtitle(event: BrandEvent): string {
  if (event.type === BrandEventType.event) return event.formattedStartEndDate;
  const slots = `${event.availableDates.length} slots`;
  return event.pricePerPaxStr ? `${slots}  ·  ${event.pricePerPaxStr}` : slots;
}

/** The grey summary of a bookable experience; null for events and drafts. */
export function cardSessionsText(event: BrandEvent): string | null {
  if (event.type === BrandEventType.event || event.status === BrandEventStatus.draft) return null;
  const sessions = event.upcomingSessions.length;
  return sessions === 0 ? 'No upcoming sessions' : `${sessions} sessions  ·  ${event.bookingCount} bookings`;
}

export function StatusBadge({ status }: { status: BrandEventStatus }) {
  const field = BrandEventStatus.fields[status];
  return (
    <View style={[styles.status, { backgroundColor: argb(field.color) }]}>
      <Text style={Ks.bold11(Colors.primary)}>{field.label}</Text>
    </View>
  );
}

export type BrandEventCardProps = {
  brandEvent: BrandEvent;
  /** Absent (an event, which has no detail page): the card is no tap target, so its buttons stay reachable. */
  onPressed?: () => void;
  onEdit: () => void;
  /** Absent: "List" and "Unlist" show but do nothing. */
  onChangeStatus?: (() => void) | null;
  onDelete: () => void;
  /** A request on this experience runs: the card is dimmed and deaf to touches. */
  isLoading: boolean;
};

/** One experience in a list: status, name, subtitle, what it allows, its photo. */
export const BrandEventCard = observer(function BrandEventCard({
  brandEvent: event,
  onPressed,
  onEdit,
  onChangeStatus,
  onDelete,
  isLoading,
}: BrandEventCardProps) {
  const base = kBaseSize();
  const calls: Record<CardAction, (() => void) | undefined> = {
    Edit: onEdit,
    Continue: onEdit,
    Details: onEdit,
    List: () => onChangeStatus?.(),
    Unlist: () => onChangeStatus?.(),
    Delete: onDelete,
  };
  const sessionsText = cardSessionsText(event);
  const showNotice = sessionsText === 'No upcoming sessions';
  // Without a tap of its own the card is a plain box: a disabled tap target would disable its buttons on the web.
  const body = (
    <View style={{ paddingVertical: base }}>
      <View style={styles.row}>
        <View style={styles.text}>
          <StatusBadge status={event.status} />
          <Text numberOfLines={2} ellipsizeMode="tail" style={[Ks.bold17(Colors.primary), { marginTop: k(8) }]}>
            {event.name}
          </Text>
          <Text style={[Ks.text13(Colors.hint), { marginTop: k(4) }]}>{cardSubtitle(event)}</Text>
          {event.type === BrandEventType.event ? (
            <View style={[styles.actions, { marginTop: k(8) }]}>
              {cardActions(event).map((action) => (
                <ActionButton
                  key={action}
                  text={action}
                  color={action === 'Delete' ? Colors.error : Colors.accent}
                  onPressed={calls[action]}
                />
              ))}
            </View>
          ) : sessionsText !== null ? (
            <Text style={[Ks.text13(Colors.subtle), { marginTop: k(8) }]}>{sessionsText}</Text>
          ) : null}
        </View>
        <ShimmerImage url={event.image} width={k(80)} height={k(80)} placeholder={PLACEHOLDER_IMAGE} />
      </View>
      {showNotice ? (
        <View style={[styles.notice, { marginTop: base, padding: base * 0.75 }]}>
          <View style={styles.flipped}>
            {Assets.icons.info.svg({ width: k(16), height: k(16), color: Colors.primary })}
          </View>
          <Text style={[Ks.text13(Colors.primary), styles.text]}>{NO_SESSIONS_NOTICE}</Text>
        </View>
      ) : null}
    </View>
  );
  return (
    <View style={{ opacity: isLoading ? 0.5 : 1 }} pointerEvents={isLoading ? 'none' : 'auto'} aria-busy={isLoading}>
      {onPressed ? <TapWrapper onTap={onPressed} accessibilityLabel={event.name} child={body} /> : body}
    </View>
  );
});

/** The experience's type as a pill: its icon and short label. */
export function BrandEventBadge({ brandEvent }: { brandEvent: BrandEvent }) {
  const field = BrandEventType.fields[brandEvent.type];
  const icon = svgByPath(field.icon);
  return (
    <View style={[styles.badge, { paddingHorizontal: k(8), paddingVertical: k(4) }]}>
      {icon?.svg({ width: k(14), height: k(14), color: Colors.primary })}
      <Text style={Ks.bold11(Colors.primary)}>{field.shortLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  text: { flex: 1 },
  status: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  notice: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.divider,
    borderRadius: 5,
  },
  flipped: { transform: [{ rotate: '180deg' }] },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: Colors.accent,
    borderRadius: 100,
  },
});
