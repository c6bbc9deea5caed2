/*
 * Draws the calendar settings as a stack of boxes over one shared `CalendarControlsScreenState`.
 * The boxes are observers that read the store while rendering and write back through its methods,
 * so a change in one box shows in the others without props passed between them. Time slots, the
 * cut-off time and blocked dates are edited in a sheet or on another page, whose outcome is then
 * handed to the store. Nothing here sends the form: edits stay in the store until its owner
 * submits it. The main switch decides whether the settings below it are mounted at all.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { TimeOfDayExtensions, type TimeOfDay } from '@/core/utils/dateExtensions';
import { k } from '@/core/utils/L';
import { AppSquareButton } from '@/kit/buttons';
import { showConfirmDialog2 } from '@/kit/dialogs';
import { InputFormatters, InputMainTile2, InputTime, InputWrapper, TextController } from '@/kit/inputs';
import { AppDivider, BH, BR, TapWrapper } from '@/kit/layout';
import { showSelectTimeBottomSheet } from '@/kit/pickers/SelectTimeBottomSheet';
import { AppSquareSwitch } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { BrandScheduler } from '@/records/brandScheduler';
import { WEEKDAY_NUMBERS, type CalendarControlsScreenState } from '../stores/CalendarControlsScreenState';

/** The room of a small switch, so that a row without one lines up with the rows that have one. */
function SwitchSpace() {
  // Must keep the footprint of the small switch: if that size changes, this one has to follow or
  // the titles and subtitles of rows without a switch will wrap at a different width.
  return <View style={{ width: k(40), height: k(22), alignSelf: 'flex-start' }} />;
}

/**
 * Every box gets the same store instance; a copy would split the form into parts that no longer
 * see each other's edits.
 */
type BoxProps = { store: CalendarControlsScreenState };

/**
 * Made once at module level, so the day fields receive the same array on each render instead of a
 * new one.
 */
const DIGITS = [InputFormatters.digitsOnly];

function Switch({ value, onChanged, label }: { value: boolean; onChanged: (next: boolean) => void; label: string }) {
  // Controlled: the drawn position is `value`, so a tap shows once the store has taken the new
  // value and the observing box renders again.
  return (
    <AppSquareSwitch
      isSmall
      value={value}
      onChanged={onChanged}
      activeColor={Colors.accent}
      inactiveColor={Colors.subtle}
      accessibilityLabel={label}
    />
  );
}

/** The proposal for a new slot: this hour to the next, the last one ending at 24:00. */
export function proposedSlot(now: Date = new Date()): [TimeOfDay, TimeOfDay] {
  // Minutes are dropped, so at 14:35 the proposal is 14:00 to 15:00. At 23:10 it is 23:00 to hour
  // 24, which stands for the end of the day; code that takes these values must accept 24 as an
  // hour and not wrap it to 0.
  return [
    { hour: now.getHours(), minute: 0 },
    { hour: now.getHours() + 1, minute: 0 },
  ];
}

function openSlotSheet(store: CalendarControlsScreenState, index?: number): void {
  // Without an index the sheet adds a slot; with one it edits the slot at that place. The test is
  // against `undefined` because index 0 is a valid slot and would fail a plain truth test.
  const editing = index === undefined ? undefined : store.timeSlots[index];
  // The working copy of the range lives in these two variables, not in the store, so closing the
  // sheet without finishing leaves the saved slots as they were.
  let [start, end] = editing
    ? [TimeOfDayExtensions.from24HrTimeString(editing.start), TimeOfDayExtensions.from24HrTimeString(editing.end)]
    : proposedSlot();
  showSelectTimeBottomSheet({
    mode: 'range',
    startTime: start,
    endTime: end,
    startTitle: 'Set Start of Time Slot',
    endTitle: 'Set End of Time Slot',
    // The sheet reports one end at a time: place 0 is the start and any other place is the end. An
    // end the user never touches keeps its opening value.
    onChanged: (time, place) => {
      if (place === 0) start = time;
      else end = time;
    },
    // Reads `start` and `end` when the sheet is finished, so it sends the latest picks and not the
    // values the sheet opened with. `index` is passed on unchanged: `undefined` for a new slot,
    // the edited position otherwise.
    onDone: () => store.addTimeSlot(start, end, index),
  }).catch(reportUncaught);
}

const TimeSlotBox = observer(function TimeSlotBox({ store }: BoxProps) {
  const base = kBaseSize();
  // The index of a slot in this list is its identity for both editing and removing, so the rows
  // must be drawn in the store's own order; sorting or filtering here would make a tap act on
  // another slot.
  const slots = store.timeSlots;
  // With no slots this is null rather than an empty view, so the tile does not get the list's
  // vertical padding.
  const list =
    slots.length === 0 ? null : (
      <View style={{ paddingVertical: base * 1.25, gap: base * 1.25 }}>
        {slots.map((slot, i) => {
          // Also goes into the labels of the edit and remove buttons, so a screen reader can tell
          // the rows apart; the remove button has an icon and no text.
          const text = `${slot.startStr} - ${slot.endStr}`;
          return (
            <View key={`${slot.start}-${slot.end}`}>
              <View style={{ flexDirection: 'row', alignItems: 'center' }}>
                <TapWrapper
                  onTap={() => openSlotSheet(store, i)}
                  accessibilityLabel={`Edit ${text}`}
                  style={{ flex: 1 }}
                  child={<Text style={Ks.text15(Colors.text)}>{text}</Text>}
                />
                <BH width={base} />
                <TapWrapper
                  onTap={() => store.removeTimeSlot(i)}
                  accessibilityLabel={`Remove ${text}`}
                  child={Assets.icons.delete2.svg({ width: base, height: base, color: Colors.error })}
                />
              </View>
              <BR height={base * 1.25} />
              <AppDivider color={Colors.divider} />
            </View>
          );
        })}
      </View>
    );
  // The add button sits outside the tile's `bottom`, so it stays in place when the list is null.
  return (
    <View>
      <InputMainTile2
        title="Time Slots"
        subtitle="Set daily time slots for customers to indicate."
        trailing={<SwitchSpace />}
        bottom={list}
      />
      <BR height={base * 0.625} />
      <View style={{ alignItems: 'flex-start' }}>
        <AppSquareButton
          isSmall
          text="+ Add a Time Slot"
          textColor={Colors.primary}
          fillColor={Colors.background}
          borderColor={Colors.divider}
          elevation={0}
          onPressed={() => openSlotSheet(store)}
        />
      </View>
      <BR height={base * 2.5} />
    </View>
  );
});

function TurnOffMessage() {
  // Nested text takes its own style, so the bold parts need the same size and colour as the text
  // around them.
  const bold = Ks.bold14(Colors.hint);
  return (
    <Text style={Ks.text14(Colors.hint)}>
      You need to have <Text style={bold}>at least 1 available day</Text> of the week enabled to allow{' '}
      <Text style={bold}>Date Selection.</Text> You can turn it off or go back and update your{' '}
      <Text style={bold}>Available Days.</Text>
    </Text>
  );
}

function onDayTap(store: CalendarControlsScreenState, weekday: number): void {
  // The question is asked when the tapped day is the last one still available. With just day 3 on,
  // tapping 3 opens the dialog, while tapping 5 switches 5 on at once. With days 3 and 5 on,
  // tapping either goes straight to the toggle, and so does any tap when no day is on.
  const available = WEEKDAY_NUMBERS.filter((d) => store.availableWeekdays.get(d) === true);
  if (available.length !== 1 || available[0] !== weekday) {
    store.toggleAvailableWeekday(weekday);
    return;
  }
  // The dialog's callbacks need a way to close it, but the dialog exists only after the call that
  // receives them. They call through this variable, which starts as a no-op and gets the real
  // close once `shown` is there.
  let close = () => {};
  const shown = showConfirmDialog2(
    {
      title: 'Turn off date selection?',
      richMessage: <TurnOffMessage />,
      confirmText: 'Go Back',
      cancelText: 'Turn it off',
      // Going back is the confirm action here, so confirming changes nothing in the store and the
      // day stays available.
      onConfirm: () => close(),
      onCancel: () => {
        // Date selection goes off before the last day does. In the opposite order the store would
        // pass through a state with selection on and no available day, which is what this dialog
        // is there to prevent.
        store.setAllowDateSelection(false);
        store.toggleAvailableWeekday(weekday);
        close();
      },
    },
    { barrierDismissible: false },
  );
  // Must follow the call above, since `shown` has no value until it returns.
  close = () => shown.close();
  shown.catch(reportUncaught);
}

const AvailableDaysBox = observer(function AvailableDaysBox({ store }: BoxProps) {
  const base = kBaseSize();
  // Width and height are equal and the radius is half of them, which makes each day a circle.
  const size = base * 2.5;
  return (
    <View>
      <Text numberOfLines={1} style={Ks.bold13(Colors.primary)}>
        Available Days
      </Text>
      <Text style={Ks.text13(Colors.hint)}>Set days of the week that orders are accepted.</Text>
      <BR height={base * 1.25} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        {WEEKDAY_NUMBERS.map((day) => {
          // A weekday with no entry in the map counts as unavailable, the same test that
          // `onDayTap` uses to count the days; keep the two alike, or the circles and the last-day
          // question will disagree.
          const on = store.availableWeekdays.get(day) === true;
          const name = BrandScheduler.weekDayInitials(day);
          return (
            <TapWrapper
              key={day}
              onTap={() => onDayTap(store, day)}
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              accessibilityState={{ checked: on }}
              child={
                <View
                  style={{
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: on ? Colors.primary : Colors.divider,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Text style={Ks.bold11(on ? Colors.background : Colors.subtle)}>{name}</Text>
                  {on ? null : (
                    <View style={{ position: 'absolute', alignItems: 'center', justifyContent: 'center' }}>
                      {Assets.icons.slash.svg({ width: base, height: base, color: Colors.subtle })}
                    </View>
                  )}
                </View>
              }
            />
          );
        })}
      </View>
      <BR height={base * 2.5} />
    </View>
  );
});

async function openCalendar(store: CalendarControlsScreenState): Promise<void> {
  // Without a brand there is no id to build the path from, so the tap does nothing.
  const brandId = store.brand?.id;
  if (brandId === undefined) return;
  // Waits until the calendar page closes. It opens with the dates the form holds now, and the
  // array it returns replaces them as a whole. An empty array is still a result and is passed on,
  // so removing every date works; `undefined` alone means no change.
  const days = await navigation.pushForResult<Date[]>(paths.blockedDates(brandId), store.blockedDatesAsDateTime);
  // Closed by its close icon: the form keeps the dates it had.
  if (days !== undefined) store.updateBlockedDate(days);
}

const BlockedDateBox = observer(function BlockedDateBox({ store }: BoxProps) {
  const base = kBaseSize();
  // The tap handler cannot await, so a rejected navigation or update is caught here and reported
  // instead of becoming an unhandled rejection.
  const open = () => void openCalendar(store).catch(reportUncaught);
  return (
    <View>
      <TapWrapper
        onTap={open}
        accessibilityLabel="Blocked Dates"
        child={
          <InputMainTile2
            title="Blocked Dates"
            subtitle="Select future dates you wish to make unavailable."
            // The whole tile opens the calendar: its arrow is drawn, not a second button inside it.
            trailing={Assets.icons.forward.svg({ width: 0.6 * base, height: 0.6 * base, color: Colors.primary })}
          />
        }
      />
      <BR height={base * 2.5} />
      <View style={{ gap: base * 1.25 }}>
        {store.blockedDatesStr.map((text) => (
          <View key={text}>
            <Text style={Ks.text15(Colors.text)}>{text}</Text>
            <BR height={base * 1.25} />
            <View style={{ marginRight: base * 5 }}>
              <AppDivider color={Colors.divider} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

const CutOffTime = observer(function CutOffTime({ store }: BoxProps) {
  const base = kBaseSize();
  // Opens on the saved time. The store uses null for no time yet, which is turned into `undefined`
  // so that the sheet sees the option as not given.
  const pick = () =>
    void showSelectTimeBottomSheet({
      mode: 'single',
      startTitle: 'Set Cut-off Time',
      doneText: 'Done',
      startTime: store.cutOffTime ?? undefined,
      // Each change goes straight to the store, unlike the slot sheet, which collects its range
      // first. A picked time therefore counts even before the sheet is closed.
      onChanged: (time) => store.setCutOffTime(time),
    }).catch(reportUncaught);
  // The time can be picked while its switch is on; with it off the tile has no bottom part.
  const input = store.allowCutOffTime ? (
    <TapWrapper
      onTap={pick}
      accessibilityLabel="Cut-off time value"
      child={<InputTime time={store.cutOffTime} placeholder="10:00" defaultIsAm />}
    />
  ) : null;
  // Indented behind an arrow because this setting belongs to the pre-order notice: its parent
  // mounts it while that switch is on.
  return (
    <View>
      <BR height={base * 1.25} />
      <View style={{ flexDirection: 'row' }}>
        <BH width={5} />
        {Assets.icons.leftCurveRightArrow.svg({ width: base, height: base, color: Colors.hint })}
        <BH width={10} />
        <View style={{ flex: 1 }}>
          <InputMainTile2
            title="Cut-off time"
            subtitle="Set the latest time that orders can be placed."
            trailing={
              <Switch
                label="Cut-off time"
                value={store.allowCutOffTime}
                onChanged={(v) => store.setAllowCutOffTime(v)}
              />
            }
            bottom={input}
          />
        </View>
      </View>
      <BR height={base * 2.5} />
    </View>
  );
});

function DayCount({
  fieldName,
  controller,
  unit,
  errors,
  onChanged,
  label,
}: {
  /**
   * Handed to `InputWrapper` together with `errors`, so it has to match the key under which the
   * store files this field's errors.
   */
  fieldName: string;
  /**
   * Owned by the parent, since this component is unmounted when its switch goes off and a
   * controller made here would lose the typed text.
   */
  controller: TextController;
  unit: string;
  errors: CalendarControlsScreenState['errors'];
  /**
   * Gets the raw text, not a number, so an emptied field arrives as an empty string and the store
   * has to deal with it.
   */
  onChanged: (text: string) => void;
  label: string;
}) {
  return (
    <InputWrapper
      fieldName={fieldName}
      controller={controller}
      errors={errors}
      hint="Enter value"
      keyboardType="number"
      inputFormatters={DIGITS}
      // An empty suffix: these fields have no clear button.
      suffix={<View />}
      unit={unit}
      onChanged={onChanged}
      accessibilityLabel={label}
    />
  );
}

/** The heading, the main switch and, while it is on, every setting of the calendar. */
export const DateSelectionBox = observer(function DateSelectionBox({ store }: BoxProps) {
  // This component stays mounted while the settings below the main switch come and go, which is
  // why the text controllers are held here.
  const base = kBaseSize();
  // Kept while hidden: a notice typed, switched off and on again keeps its text.
  const [advance] = useState(() => new TextController(store.advanceDays));
  // Both controllers read the store once, on the first render, and nothing here copies later store
  // values into them. The box must therefore be mounted after the store has loaded, or the fields
  // would start from whatever it held before.
  const [notice] = useState(() => new TextController(store.preorderPeriod));
  return (
    <View>
      <Text style={Ks.bold20(Colors.primary)}>Calendar Control</Text>
      <BR height={base * 0.6} />
      <Text style={Ks.text13(Colors.hint)}>
        Allow customers to select a date and time for orders. You’ll still need to accept and assign a schedule
        manually.
      </Text>
      <BR height={base * 1.25} />
      <InputMainTile2
        title="Allow Date and Time Selection"
        subtitle="Toggle date and time selection for orders."
        trailing={
          <Switch
            label="Allow Date and Time Selection"
            value={store.allowDateSelection}
            onChanged={(v) => store.setAllowDateSelection(v)}
          />
        }
      />
      <BR height={base * 2.5} />
      {store.allowDateSelection ? (
        <>
          <TimeSlotBox store={store} />
          <InputMainTile2
            title="Future Orders Period"
            subtitle="Set how far ahead orders can be placed starting from the current date."
            trailing={<SwitchSpace />}
          />
          <DayCount
            fieldName="advance_days"
            label="Future Orders Period"
            controller={advance}
            unit="Days"
            errors={store.errors}
            onChanged={(t) => store.setAdvanceDays(t)}
          />
          <BR height={base * 2.5} />
          <InputMainTile2
            title="Pre-order Notice"
            subtitle="Set how many days in advance orders must be made."
            trailing={
              <Switch
                label="Pre-order Notice"
                value={store.allowPreorderPeriod}
                onChanged={(v) => store.setAllowPreorderPeriod(v)}
              />
            }
          />
          {store.allowPreorderPeriod ? (
            <>
              <DayCount
                fieldName="pre_order_period"
                label="Pre-order Notice"
                controller={notice}
                unit="Days in advance"
                errors={store.errors}
                onChanged={(t) => store.setPreorderPeriod(t)}
              />
              <CutOffTime store={store} />
            </>
          ) : (
            <BR height={base * 2.5} />
          )}
          <AvailableDaysBox store={store} />
          <BlockedDateBox store={store} />
        </>
      ) : null}
    </View>
  );
});
