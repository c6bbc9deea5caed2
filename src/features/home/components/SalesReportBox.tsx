import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { kBaseSize, kScreenPaddingHor } from '../../../core/utils/constants';
import { k, L } from '../../../core/utils/L';
import { BR } from '../../../kit/layout';
import { Text } from '../../../kit/text/AppText';
import { AppHeadline1 } from '../../../kit/tiles';
import { Assets, Colors, Ks } from '../../../kit/theme';
import { SalesReportPeriod } from '../../../records/enums';
import { SalesReport } from '../../../records/reports';

export type SalesReportBoxProps = {
  report: SalesReport | null;
  selectedPeriod: SalesReportPeriod;
  onPeriod: (period: SalesReportPeriod) => void;
  hasOrders: boolean;
  isBusy: boolean;
};

function PeriodChip({ period, isSelected, isDimmed, onTap }: { period: SalesReportPeriod; isSelected: boolean; isDimmed: boolean; onTap: () => void }) {
  const label = SalesReport.getPeriodStr(period);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      style={[
        styles.chip,
        {
          paddingHorizontal: L.w(12),
          paddingVertical: L.h(8),
          backgroundColor: isSelected ? Colors.c003E52 : 'transparent',
          opacity: isDimmed ? 0.5 : 1,
        },
      ]}
    >
      <Text style={Ks.bold11(isSelected ? Colors.cFDFBEF : Colors.c003E52)}>{label}</Text>
    </Pressable>
  );
}

function Figure({ title, value, note }: { title: string; value: string; note: string }) {
  const base = kBaseSize();
  return (
    <View style={[styles.figure, { padding: base }]}>
      <Text style={Ks.bold11(Colors.cFDFBEF)}>{title}</Text>
      <Text numberOfLines={1} style={Ks.bold24(Colors.c10BAC4)}>
        {value}
      </Text>
      <Text style={Ks.text15(Colors.cFDFBEF)}>{note}</Text>
    </View>
  );
}

/** "My numbers": the period chips and the report's figures; nothing before the first report. */
export function SalesReportBox({ report, selectedPeriod, onPeriod, hasOrders, isBusy }: SalesReportBoxProps) {
  if (!report) return null;
  const base = kBaseSize();
  const iconSize = k(18);
  return (
    <View>
      <View style={kScreenPaddingHor()}>
        <AppHeadline1 text="My numbers" icon={Assets.icons.sales.svg({ width: iconSize, height: iconSize, color: Colors.c10BAC4 })} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={[kScreenPaddingHor(), { gap: base / 2 }]}>
        {SalesReportPeriod.values.map((period) => (
          <PeriodChip
            key={period}
            period={period}
            isSelected={period === selectedPeriod}
            isDimmed={period !== selectedPeriod && !hasOrders}
            onTap={() => onPeriod(period)}
          />
        ))}
      </ScrollView>
      <BR height={base} />
      <View testID="sales-figures" style={[kScreenPaddingHor(), { gap: base / 2, opacity: isBusy ? 0.4 : 1 }]}>
        <Figure title="Total Revenue" value={report.formattedTotalRevenue} note={`${report.totalOrders} orders`} />
        <View style={[styles.pair, { gap: base / 2 }]}>
          <View style={styles.fill}>
            <Figure title="Average Basket" value={report.formattedAverageBasket} note="Per order" />
          </View>
          <View style={styles.fill}>
            <Figure title="Store Views" value={String(report.totalUniqueCustomers)} note="Unique customers" />
          </View>
        </View>
      </View>
      <BR height={2 * base} />
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderColor: Colors.cE6E3DC, borderRadius: 2 },
  figure: { backgroundColor: Colors.c003E52, borderRadius: 2 },
  pair: { flexDirection: 'row' },
  fill: { flex: 1 },
});
