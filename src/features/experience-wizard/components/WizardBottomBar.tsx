/*
 * Draws the wizard's bottom bar from the store's current page. Before the last page it shows three
 * step boxes joined by lines, and a Next button that works only while the store allows the move.
 * On the last page a save button takes their place. Back and a finished save are reported to the
 * owner through callbacks, while Next moves the store directly.
 */
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { BH, elevationStyle, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

/** Which step boxes the bar shows on a page: the one before (or the first), the current (or the second), the last. */
export function stepBoxes(page: number, lastStep: number): [number, number, number] {
  // Zero-based pages. With a last step of 6, page 0 and page 1 both give 0, 1, 6, so the first
  // move shifts the highlight and not the boxes. Page 3 gives 2, 3, 6.
  return [page === 0 ? 0 : page - 1, page <= 1 ? 1 : page, lastStep];
}

function StepBox({ index, page }: { index: number; page: number }) {
  // The current step is filled dark, those still ahead take the accent and those passed turn grey.
  const fill = index === page ? Colors.primary : index > page ? Colors.accent : Colors.cCBCBCB;
  const label = index === page ? Colors.accent : Colors.background;
  return (
    <View
      accessibilityLabel={`Step ${index + 1}${index === page ? ', current' : ''}`}
      style={[styles.centre, { width: k(28), height: k(28), borderRadius: k(4), backgroundColor: fill }]}
    >
      <Text style={Ks.bold13(label)}>{String(index + 1)}</Text>
    </View>
  );
}

/** Dashes 3 long with gaps of 5, stroke 2. */
export function DashedLine({ color }: { color: string }) {
  // Each dash takes 3 + 5 = 8 units, so 60 of them cover 480. What exceeds the line's width is cut
  // off by `overflow`; a space wider than 480 would end without dashes.
  return (
    <View style={[styles.line, { flexDirection: 'row', overflow: 'hidden' }]}>
      {Array.from({ length: 60 }, (_, i) => (
        <View key={i} style={{ width: 3, height: 2, marginRight: 5, backgroundColor: color }} />
      ))}
    </View>
  );
}

function RoundButton({
  label,
  onTap,
  isEnabled = true,
  isForward = false,
}: {
  label: string;
  onTap: () => void;
  isEnabled?: boolean;
  isForward?: boolean;
}) {
  const size = k(44);
  // Next is a filled disc that turns grey when disabled. Back is an outlined one whose look has no
  // disabled form, as the bar never disables it.
  const look = isForward
    ? { backgroundColor: isEnabled ? Colors.accent : Colors.cE6E3DC }
    : { borderWidth: 2, borderColor: Colors.accent, backgroundColor: Colors.background };
  // One arrow picture serves both directions; the forward button turns it by 180 degrees below.
  const icon = Assets.icons.back.svg({
    width: k(22),
    color: isForward ? (isEnabled ? Colors.background : Colors.c999999) : Colors.accent,
  });
  return (
    <TapWrapper
      showFeedback={isEnabled}
      onTap={isEnabled ? onTap : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !isEnabled }}
      child={
        <View style={[styles.centre, look, { width: size, height: size, borderRadius: size / 2 }]}>
          <View style={isForward ? { transform: [{ rotate: '180deg' }] } : null}>{icon}</View>
        </View>
      }
    />
  );
}

/** Back, the step counter and Next; on the preview, "Save Changes". */
export const WizardBottomBar = observer(function WizardBottomBar({
  store,
  onBack,
  onSaved,
}: {
  store: CreateEventScreenState;
  onBack: () => void;
  onSaved: () => void;
}) {
  // The bottom inset is added to the bar's padding, which keeps the buttons clear of the system's
  // area at the screen edge.
  const insets = useSafeAreaInsets();
  const page = store.currentPage;
  const last = store.lastStep;
  const save = async () => {
    // `onSaved` runs only when the save answers true. A save that throws skips it and ends in
    // `reportUncaught` at the button, because the press handler does not await the promise.
    if (await store.save('saveChanges')) onSaved();
  };
  const back = <RoundButton label="Back" onTap={onBack} />;
  let content;
  if (page === last) {
    content = (
      <>
        {back}
        <BH width={k(12)} />
        <View style={styles.grow}>
          <AppButton
            text="Save Changes"
            variant="accent"
            isFullWidth
            isBusy={store.isSaveBusy}
            onPressed={() => void save().catch(reportUncaught)}
          />
        </View>
      </>
    );
  } else {
    // Reached only before the last page, so the right box is always a step ahead. The line on its
    // left is solid on the page just before the last, where the two steps are neighbours, and
    // dashed where steps are left out between them: on page 3 of 0 to 6, the dashes stand for 4
    // and 5.
    const [left, centre, right] = stepBoxes(page, last);
    content = (
      <>
        {back}
        <BH width={k(10)} />
        <StepBox index={left} page={page} />
        <View style={[styles.line, { backgroundColor: page === 0 ? Colors.accent : Colors.cCBCBCB }]} />
        <StepBox index={centre} page={page} />
        {page === last - 1 ? (
          <View style={[styles.line, { backgroundColor: Colors.accent }]} />
        ) : (
          <DashedLine color={Colors.accent} />
        )}
        <StepBox index={right} page={page} />
        <BH width={k(10)} />
        <RoundButton
          label="Next"
          isForward
          isEnabled={store.canGoToNextPage()}
          onTap={() => {
            // The handler is passed on only while Next is enabled. The keyboard is dismissed as
            // well, since a field of the page just left may still have it open.
            store.nextPage();
            Keyboard.dismiss();
          }}
        />
      </>
    );
  }
  return (
    <View
      style={[
        styles.bar,
        elevationStyle(8),
        { paddingHorizontal: kBaseSize(), paddingTop: k(12), paddingBottom: k(12) + insets.bottom },
      ]}
    >
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  line: { flex: 1, height: 2, marginHorizontal: 6 },
  grow: { flex: 1 },
});
