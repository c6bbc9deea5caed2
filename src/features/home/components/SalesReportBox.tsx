/*
 * Draws the sales figures of one period, with a row of chips to pick another. The box keeps no
 * state: its parent passes the loaded report, the selected and failed periods and the busy flag,
 * and taps go back through `onPeriod` and `onRetry`. What it renders depends on `report` and
 * `failedPeriod` together: nothing, a failure row on its own, or the chips and figures with a
 * failure row between them when a switch failed.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { kBaseSize, kScreenPaddingHor } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { AppHeadline1, LoadFailedRow } from '@/kit/tiles';
import { SalesReportPeriod } from '@/records/enums';
import { SalesReport } from '@/records/reports';

export const REPORT_LOAD_FAILED = 'Your numbers could not be loaded.';
/**
 * Used when older figures are still on screen, so the text must name the period that is missing.
 * `REPORT_LOAD_FAILED` covers the case with no figures at all.
 */
export const periodLoadFailed = (period: SalesReportPeriod) =>
  `The numbers for ${SalesReport.getPeriodStr(period)} could not be loaded.`;

export type SalesReportBoxProps = {
  /**
   * Null until a first report has arrived. After a failed switch it may still hold the earlier
   * report, which must belong to `selectedPeriod`.
   */
  report: SalesReport | null;
  selectedPeriod: SalesReportPeriod;
  onPeriod: (period: SalesReportPeriod) => void;
  /**
   * When false, the chips other than the selected one are drawn at half opacity. They are not
   * disabled: `onPeriod` still fires.
   */
  hasOrders: boolean;
  /**
   * Dims the figures to 0.4 while a load runs; the old numbers stay readable and the chips keep
   * their own opacity.
   */
  isBusy: boolean;
  /** The period whose report failed; the figures shown stay those of `selectedPeriod`. */
  failedPeriod: SalesReportPeriod | null;
  onRetry: () => void;
};

function PeriodChip({
  period,
  isSelected,
  isDimmed,
  onTap,
}: {
  period: SalesReportPeriod;
  isSelected: boolean;
  isDimmed: boolean;
  onTap: () => void;
}) {
  // One label serves as both the visible text and the accessible name, so screen readers and tests
  // find a chip by what it shows.
  const label = SalesReport.getPeriodStr(period);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={isSelected}
      style={[
        styles.chip,
        {
          paddingHorizontal: L.w(12),
          paddingVertical: L.h(8),
          backgroundColor: isSelected ? Colors.primary : 'transparent',
          opacity: isDimmed ? 0.5 : 1,
        },
      ]}
    >
      <Text style={Ks.bold11(isSelected ? Colors.background : Colors.primary)}>{label}</Text>
    </Pressable>
  );
}

function Figure({ title, value, note }: { title: string; value: string; note: string }) {
  const base = kBaseSize();
  return (
    <View style={[styles.figure, { padding: base }]}>
      <Text style={Ks.bold11(Colors.background)}>{title}</Text>
      <Text numberOfLines={1} style={Ks.bold24(Colors.accent)}>
        {value}
      </Text>
      <Text style={Ks.text15(Colors.background)}>{note}</Text>
    </View>
  );
}

/**
 * "My numbers": the period chips and the report's figures. Nothing before the first report, unless
 * it failed: then the failure and a retry.
 */
export function SalesReportBox({
  report,
  selectedPeriod,
  onPeriod,
  hasOrders,
  isBusy,
  failedPeriod,
  onRetry,
}: SalesReportBoxProps) {
  const base = kBaseSize();
  const iconSize = k(18);
  // With no report, a null `failedPeriod` means that nothing has been answered yet. The heading is
  // left out too, so no empty section appears above the content that follows.
  if (!report && failedPeriod === null) return null;
  const heading = (
    <View style={kScreenPaddingHor()}>
      <AppHeadline1
        text="My numbers"
        icon={Assets.icons.sales.svg({ width: iconSize, height: iconSize, color: Colors.accent })}
      />
    </View>
  );
  // Past the check above, a missing report implies a failure. Returning here also narrows `report`
  // to non-null for the figures below.
  if (!report) {
    return (
      <View>
        {heading}
        <View style={kScreenPaddingHor()}>
          <LoadFailedRow testID="report-failed" message={REPORT_LOAD_FAILED} onRetry={onRetry} />
        </View>
        <BR height={2 * base} />
      </View>
    );
  }
  // `selectedPeriod` marks the chip and `failedPeriod` feeds the message, so the two can differ:
  // with "today" selected and "last7days" failed, Today stays highlighted over its own figures
  // while the row names the other period.
  return (
    <View>
      {heading}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[kScreenPaddingHor(), { gap: base / 2 }]}
      >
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
      {failedPeriod !== null ? (
        <View style={[kScreenPaddingHor(), { paddingBottom: base }]}>
          <LoadFailedRow testID="report-failed" message={periodLoadFailed(failedPeriod)} onRetry={onRetry} />
        </View>
      ) : null}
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
  chip: { borderWidth: 1, borderColor: Colors.divider, borderRadius: 2 },
  figure: { backgroundColor: Colors.primary, borderRadius: 2 },
  pair: { flexDirection: 'row' },
  fill: { flex: 1 },
});
