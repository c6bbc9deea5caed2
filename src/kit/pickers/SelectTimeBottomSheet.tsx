/*
 * Shows a half-screen sheet for picking one time of day, or a start and an end on two pages, and
 * hands the result back through callbacks. The wheels write into local state; the caller hears of
 * a time when the forward button is pressed, not while a wheel turns. That button reports the
 * current page's time if there is one, then either moves to the end page or runs `onDone` and
 * closes the overlay. Cancel closes without calling `onDone`. Both sheets share one frame and must
 * be rendered inside an overlay, because closing goes through the overlay's context.
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kScreenPaddingHor } from '@/core/utils/constants';
import type { TimeOfDay } from '@/core/utils/dateExtensions';
import type { TimePickerMode } from '@/records/enums';
import { AppButton } from '../buttons';
import { useOverlayClose } from '../dialogs/overlayContext';
import { showOverlay, type OverlayPromise } from '../dialogs/overlayStore';
import { BR } from '../layout';
import { Text } from '../text/AppText';
import { Colors, Ks } from '../theme';
import { ButtonPageView } from './ButtonPageView';
import { SelectTimePage1, SelectTimePage2 } from './SelectTimePage';
import { endAfterAcceptedStart, nextButtonText, shouldDisplayErrorPrompt, timeOfDayOf } from './timeSheetLogic';

const cream = Colors.background;
const primary = Colors.primary;
export const END_BEFORE_START_PROMPT = 'Hmm... you’ll need to set an end time that’s later than the start time.';

/** 0 for the start, 1 for the end. */
export type TimePlace = 0 | 1;

export type SelectTimeBottomSheetProps = {
  /**
   * Called on a forward press with the time of the page being left, so range mode can call it
   * twice: place 0 on leaving the start page, place 1 on finishing. A page whose time is still
   * undefined reports nothing.
   */
  onChanged: (time: TimeOfDay, place: TimePlace) => void;
  onDone?: () => void;
  /** The page range mode opens on: 0 the start, 1 the end. */
  initialPage?: 0 | 1;
  mode: TimePickerMode;
  startTime?: TimeOfDay;
  endTime?: TimeOfDay;
  doneText?: string;
  startTitle: string;
  endTitle?: string;
};

export type SelectTimeBottomSheet2Props = {
  onChanged: (time: TimeOfDay, place: TimePlace) => void;
  onDone: () => void;
  startTime?: TimeOfDay;
  doneText?: string;
  startTitle: string;
  startText: string;
};

/** Half the screen in cream: the pages, the prompt, the buttons and a gap clear of the bottom inset. */
function SheetFrame({
  pages,
  prompt,
  left,
  forward,
}: {
  pages: ReactNode;
  prompt: boolean;
  left: ReactNode;
  forward: ReactNode;
}) {
  // Read through the hook, so the sheet keeps to half the window when the window is resized or
  // rotated.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.frame, kScreenPaddingHor(), { height: height / 2 }]}>
      <View style={styles.pages}>{pages}</View>
      {prompt ? (
        <View>
          <BR height={10} />
          <Text style={Ks.text13(Colors.error)} accessibilityRole="alert">
            {END_BEFORE_START_PROMPT}
          </Text>
          <BR height={10} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        {left}
        <View style={styles.fill} />
        {forward}
      </View>
      <View style={{ height: 20 + insets.bottom }} />
    </View>
  );
}

function CancelButton({ onPressed }: { onPressed: () => void }) {
  return <AppButton text="Cancel" textColor={Colors.error} fillColor={cream} elevation={0} onPressed={onPressed} />;
}

/**
 * One time of day (single mode), or a start and an end on two pages (range mode) where an end that
 * is not later than the start is refused. Each accepted time goes to `onChanged` with its place.
 */
export function SelectTimeBottomSheet({
  onChanged,
  onDone,
  initialPage = 0,
  mode,
  startTime,
  endTime,
  doneText,
  startTitle,
  endTitle,
}: SelectTimeBottomSheetProps) {
  const close = useOverlayClose();
  // Single mode ignores `initialPage` and stays on page 0, which also keeps the left button on
  // Cancel, since Back appears only on page 1.
  const [pageIndex, setPageIndex] = useState<number>(mode === 'range' ? initialPage : 0);
  // The props seed these two states at mount only; a caller that passes new times to an open sheet
  // does not move its wheels.
  const [start, setStart] = useState(startTime);
  const [end, setEnd] = useState(endTime);
  // Derived on every render from both times and the page, so it cannot go stale. The same flag
  // shows the message and disables the forward button, which is why `onNext` does no range check
  // of its own.
  const prompt = shouldDisplayErrorPrompt(start, end, pageIndex);

  // `onChanged` has already run when this is called, so `onDone` can rely on the accepted times.
  // It runs before the overlay is closed.
  const finish = () => {
    onDone?.();
    close();
  };
  const onNext = () => {
    if (mode === 'single') {
      if (start) onChanged(start, 0);
      finish();
    } else if (pageIndex === 0) {
      // The start is reported here, before the end is chosen. If the user then goes Back and
      // cancels, the caller has already received it; going forward again reports the start once
      // more.
      if (start) onChanged(start, 0);
      // Not reported yet: the end page shows it and Done reports it.
      setEnd(endAfterAcceptedStart(start, end));
      setPageIndex(1);
    } else {
      if (end) onChanged(end, 1);
      finish();
    }
  };

  // Single mode and page 0 of range mode use this same element, so both edit the one `start`
  // state. The picker delivers a full Date, of which only the time of day is kept.
  const startPage = <SelectTimePage1 time={start} title={startTitle} onChanged={(d) => setStart(timeOfDayOf(d))} />;
  const pages =
    mode === 'single' ? (
      startPage
    ) : (
      <ButtonPageView
        index={pageIndex}
        pageCount={2}
        page={(i) =>
          i === 0 ? (
            startPage
          ) : (
            <SelectTimePage1
              time={end}
              title={endTitle ?? 'Select an end time'}
              onChanged={(d) => setEnd(timeOfDayOf(d))}
            />
          )
        }
      />
    );
  return (
    <SheetFrame
      pages={pages}
      prompt={prompt}
      left={
        pageIndex === 0 ? (
          <CancelButton onPressed={close} />
        ) : (
          <AppButton
            text="Back"
            textColor={primary}
            fillColor={cream}
            elevation={0}
            onPressed={() => setPageIndex(0)}
          />
        )
      }
      forward={
        <AppButton
          text={nextButtonText(doneText, pageIndex)}
          variant="primary"
          elevation={prompt ? 0 : 1}
          isDisabled={prompt}
          onPressed={onNext}
        />
      }
    />
  );
}

/** One page with a large headline and an explanatory text: a new session's start time. */
export function SelectTimeBottomSheet2({
  onChanged,
  onDone,
  startTime,
  doneText,
  startTitle,
  startText,
}: SelectTimeBottomSheet2Props) {
  const close = useOverlayClose();
  const [start, setStart] = useState(startTime);
  // There is only a start here, so the place is always 0 and no prompt can block the button. With
  // no time chosen, `onDone` still runs and the sheet still closes.
  const onNext = () => {
    if (start) onChanged(start, 0);
    onDone();
    close();
  };
  return (
    <SheetFrame
      pages={
        <SelectTimePage2 time={start} title={startTitle} text={startText} onChanged={(d) => setStart(timeOfDayOf(d))} />
      }
      prompt={false}
      left={<CancelButton onPressed={close} />}
      forward={<AppButton text={nextButtonText(doneText, 0)} variant="accent" elevation={1} onPressed={onNext} />}
    />
  );
}

/**
 * The promise carries no value: chosen times arrive through `onChanged`, and finishing is told
 * apart from cancelling by `onDone`.
 */
export function showSelectTimeBottomSheet(props: SelectTimeBottomSheetProps): OverlayPromise<void> {
  return showOverlay(<SelectTimeBottomSheet {...props} />, { kind: 'sheet', backgroundColor: cream });
}

export function showSelectTimeBottomSheet2(props: SelectTimeBottomSheet2Props): OverlayPromise<void> {
  return showOverlay(<SelectTimeBottomSheet2 {...props} />, { kind: 'sheet', backgroundColor: cream });
}

const styles = StyleSheet.create({
  frame: { backgroundColor: cream },
  pages: { flex: 1 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
