import { View } from 'react-native';

import { k } from '@/core/utils/L';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { orderStatusColors } from '@/kit/theme/statusColors';
import type { OrderStatus } from '@/records/enums';
import type { Order } from '@/records/order';

/** The label's own colour; the fill is the order's status colour. */
export function statusTextColor(status: OrderStatus): string {
  switch (status) {
    case 'paid':
      return Colors.primary;
    case 'rejected':
    case 'expired':
    case 'dispute':
      return Colors.error;
    case 'pending_completion':
      return Colors.accent;
    case 'completed':
      return Colors.hint;
    default:
      return Colors.background;
  }
}

/** The order's status as a short capitalised label on its status colour. */
export function OrderStatusBanner({ order }: { order: Order }) {
  return (
    <View
      testID={`status-${order.id}`}
      style={{ backgroundColor: orderStatusColors[order.status], paddingHorizontal: k(6), paddingVertical: k(2) }}
    >
      <Text style={Ks.bold10(statusTextColor(order.status))}>{order.statusStr.toUpperCase()}</Text>
    </View>
  );
}
