/*
 * Draws an order summary as a plain list: a heading per item line with its quantity and name, and
 * under it an indented row per chosen option. It only reads the summary it is given and keeps no
 * state.
 */
import { View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { OrderSummary } from '@/records/reports';

/** The item lines to prepare, as the back end sent them, each with its chosen options. */
export function ScheduledOrderItemCard({ orderSummary }: { orderSummary: OrderSummary }) {
  // An option without a quantity counts as one, so a missing quantity with the name "Rice" reads
  // "1x Rice", while a quantity of 0 stays "0x".
  const base = kBaseSize();
  const icon = k(13);
  return (
    <View style={{ paddingVertical: base / 2, gap: base / 2 }}>
      {orderSummary.items.map((line, i) => (
        <View key={`${line.id}-${i}`} style={{ gap: base / 4 }}>
          <Text style={Ks.demi15(Colors.primary)}>{`${line.quantity}x    ${line.name}`}</Text>
          {line.itemOptions.map((option, j) => (
            <View key={j} style={{ flexDirection: 'row', alignItems: 'center', paddingLeft: base / 2 }}>
              {Assets.icons.enter.svg({ width: icon, height: icon, color: Colors.hint })}
              <Text style={Ks.text13(Colors.hint)}>{`      ${option.quantity ?? 1}x ${option.name ?? ''}`}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}
