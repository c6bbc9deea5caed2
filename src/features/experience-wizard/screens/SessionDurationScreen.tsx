/*
 * Sets how long a session runs and how early bookings close, writing each step to the wizard
 * store. The duration is one number of minutes that is split into hours and minutes for display,
 * so both counters change the same total. Each cut-off is a count with a unit, and the two rows
 * for them share one component that reports count and unit together. The unit is picked in an
 * overlay sheet, which hands the choice back before it is closed.
 */
import { Fragment, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { showOverlay, useOverlayClose } from '@/kit/dialogs';
import { AppDivider, BH, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { DropdownBox } from '@/kit/tiles';
import { CutOffTimeUnit } from '@/records/enums';
import { WizardPage } from '../components/WizardPage';
import { Block, CountRow } from '../components/WizardParts';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

/**
 * A radio list of the units in an overlay. Tapping a unit just reports it, so closing after a
 * choice is up to the opener; the cross in the header closes the sheet without reporting anything.
 */
function SelectTimeUnitSheet({
  selected,
  onSelected,
}: {
  /**
   * Fixed when the sheet is opened, so the mark shows the unit in force at that moment.
   */
  selected: CutOffTimeUnit;
  onSelected: (unit: CutOffTimeUnit) => void;
}) {
  const close = useOverlayClose();
  return (
    <View style={{ backgroundColor: Colors.background, paddingBottom: kBaseSize() }}>
      <View style={[styles.row, { padding: kBaseSize() }]}>
        <TapWrapper
          showFeedback
          onTap={() => close()}
          accessibilityLabel="Close"
          child={Assets.icons.close.svg({ width: k(14), color: Colors.primary })}
        />
        <BH width={k(16)} />
        <Text accessibilityRole="header" style={Ks.bold17(Colors.primary)}>
          Choose a unit
        </Text>
      </View>
      {CutOffTimeUnit.values.map((unit) => (
        <Fragment key={unit}>
          <TapWrapper
            showFeedback
            accessibilityRole="radio"
            accessibilityLabel={CutOffTimeUnit.fields[unit].label}
            accessibilityState={{ checked: unit === selected }}
            onTap={() => onSelected(unit)}
            child={
              <View style={[styles.row, { paddingHorizontal: kBaseSize(), paddingVertical: k(14) }]}>
                <Text style={[Ks.text15(Colors.primary), styles.grow]}>{CutOffTimeUnit.fields[unit].label}</Text>
                {unit === selected ? (
                  <View style={{ width: k(10), height: k(10), backgroundColor: Colors.accent }} />
                ) : null}
              </View>
            }
          />
          <AppDivider color={Colors.divider} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Holds no state of its own: a step or a new unit goes out through onChange, and the result comes
 * back as props.
 */
function CutOffRow({
  count,
  unit,
  minutes,
  onChange,
}: {
  count: number;
  unit: CutOffTimeUnit;
  /**
   * The cut-off's length in minutes, used here just to decide whether the count may still go down;
   * at 0 the decrease handler is withheld.
   */
  minutes: number;
  /**
   * Takes both values in one call, so the store never gets a new count without the unit it belongs
   * to.
   */
  onChange: (count: number, unit: CutOffTimeUnit) => void;
}) {
  const pickUnit = () => {
    const sheet = showOverlay(
      <SelectTimeUnitSheet
        selected={unit}
        onSelected={(chosen) => {
          // The count is kept and not converted, so 2 of one unit becomes 2 of the other and the
          // cut-off itself gets longer or shorter.
          onChange(count, chosen);
          sheet.close();
        }}
      />,
      { kind: 'sheet', backgroundColor: Colors.background },
    );
  };
  return (
    <View style={styles.row}>
      <CountRow
        count={count}
        unit=""
        onIncrease={() => onChange(count + 1, unit)}
        onDecrease={minutes > 0 ? () => onChange(count - 1, unit) : undefined}
      />
      <DropdownBox text={CutOffTimeUnit.fields[unit].pluralLabel} onTap={pickUnit} />
    </View>
  );
}

/** How long a session runs and how long before it bookings close. */
export const SessionDurationScreen = observer(function SessionDurationScreen({
  store,
}: {
  store: CreateEventScreenState;
}) {
  // Tells the store on mount that this page has been seen; it runs again only if another store is
  // passed in.
  useEffect(() => store.markSessionInfoSeen(), [store]);
  // The single source for both counters. 95 minutes show as 1 hour and 35 minutes.
  const total = store.sessionDurationInMins;
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  // Expects the new total in minutes, not a change or one counter's value, which is why the
  // handlers below add to or subtract from the total.
  const setDuration = (next: number) => store.setSessionDurationInMins(next);
  const refusal = (key: string) => store.fieldErrors?.[key]?.[0] ?? null;
  // Raising the minutes may carry over: 1 hour 45 plus 15 gives 120, shown as 2 hours 0. Lowering
  // them does not borrow from the hours, since the step is capped at the minutes left: 70 goes
  // down by 10 to 60, not to 55. Lowering the hours takes 60 and leaves the minutes alone, so 95
  // becomes 35. Neither decrease can push the total below 0.
  return (
    <WizardPage heading="How long does each session run for?">
      <Text style={[Ks.text14(Colors.hint), { marginBottom: k(20) }]}>
        Determine the duration of sessions. Also think about how much lead time you need for preparation and set up your
        cut-off times.
      </Text>
      <Block
        title="Session Duration"
        text="Set how long each session will run for. You’ll be able to create timeslots and assign them to specific days after you’re done creating this experience."
        message={refusal('sessionDuration')}
      >
        <View style={[styles.row, styles.spread]}>
          <View accessibilityLabel="Hours">
            <CountRow
              count={hours}
              unit="hour(s)"
              onIncrease={() => setDuration(total + 60)}
              onDecrease={hours > 0 ? () => setDuration(total - 60) : undefined}
            />
          </View>
          <View accessibilityLabel="Minutes">
            <CountRow
              count={minutes}
              unit="min(s)"
              onIncrease={() => setDuration(total + 15)}
              onDecrease={minutes > 0 ? () => setDuration(total - Math.min(15, minutes)) : undefined}
            />
          </View>
        </View>
      </Block>
      <AppDivider color={Colors.divider} />
      <View style={{ height: k(16) }} />
      <Block
        title="Cut-off Time for First Booking"
        text="Set how long you’ll accept bookings before a session with no bookings is closed."
        message={refusal('firstCutOff')}
      >
        <CutOffRow
          count={store.firstBookingCutOffTime}
          unit={store.firstbookingCutOffTimeUnit}
          minutes={store.firstBookingCutOffTimeInMins}
          onChange={(count, unit) => store.setFirstBookingCutOff(count, unit)}
        />
      </Block>
      <Block
        title="Cut-off Time for Additional Booking"
        text="Sessions that already have bookings will be closed by this cut-off time."
        message={refusal('additionalCutOff')}
      >
        <CutOffRow
          count={store.additionalBookingCutOffTime}
          unit={store.additionalBookingCutOffTimeUnit}
          minutes={store.additionalBookingCutOffTimeInMins}
          onChange={(count, unit) => store.setAdditionalBookingCutOff(count, unit)}
        />
      </Block>
    </WizardPage>
  );
});

/**
 * The spread style pushes the hour and minute counters to opposite ends of their row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
});
