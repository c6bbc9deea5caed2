/*
 * Runs the experience wizard for both a new experience and an edit. The screen tells its store
 * which type and id to open, then follows the store's opening state: a loading screen, a message
 * with a retry, or the wizard itself. Once ready, the store's current step picks the page between
 * the top bar and the bottom bar, and both bars share one back handler. That handler steps back
 * through the pages and pops the route from the first one, where a guard on the navigator asks
 * before unsaved changes are lost.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { BACK_ACTIONS } from '@/core/router/useBackRequest';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k } from '@/core/utils/L';
import { AppButton } from '@/kit/buttons';
import { isOverlayOpen, showConfirmDialog2, type OverlayPromise } from '@/kit/dialogs';
import { BH, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { BrandEventType } from '@/records/enums';
import type { WizardStepName } from '@/records/wizardSteps';
import { showWizardChecklist } from '../components/ChecklistSheets';
import { WizardBottomBar } from '../components/WizardBottomBar';
import { CreateEventScreenState } from '../stores/CreateEventScreenState';
import { BasicEventDetailScreen } from './BasicEventDetailScreen';
import { CancellationPolicyScreen } from './CancellationPolicyScreen';
import { EventDateAndTimeScreen } from './EventDateAndTimeScreen';
import { EventHighlightsScreen } from './EventHighlightsScreen';
import { EventLocationScreen } from './EventLocationScreen';
import { EventPhotosScreen } from './EventPhotosScreen';
import { EventPreviewScreen } from './EventPreviewScreen';
import { EventPricingScreen } from './EventPricingScreen';
import { GroupSizeScreen } from './GroupSizeScreen';
import { SessionDurationScreen } from './SessionDurationScreen';

/**
 * A null id starts a new experience; a number opens that one for editing. A change to any of the
 * three values makes the screen open again.
 */
export type CreateEventScreenArgs = { id: number | null; type: BrandEventType; initPageIndex: number };

/**
 * A plain function that returns an element, called during the body's render. It is not a
 * component, so it must not use hooks itself.
 */
type Page = (store: CreateEventScreenState) => ReactElement;

/** Each step's page; the step table says which a type shows, and in what order. */
const PAGES: Readonly<Record<WizardStepName, Page>> = {
  basic: (s) => <BasicEventDetailScreen store={s} />,
  dateTime: (s) => <EventDateAndTimeScreen store={s} />,
  location: (s) => <EventLocationScreen store={s} />,
  highlights: (s) => <EventHighlightsScreen store={s} />,
  photos: (s) => <EventPhotosScreen store={s} />,
  pricing: (s) => <EventPricingScreen store={s} />,
  groupSize: (s) => <GroupSizeScreen store={s} />,
  session: (s) => <SessionDurationScreen store={s} />,
  cancellation: (s) => <CancellationPolicyScreen store={s} />,
  // The cache store is looked up when the page renders, not when the module loads, so importing
  // this table needs nothing registered in the locator.
  preview: (s) => <EventPreviewScreen store={s} cacheStore={locator.get(CacheStore)} />,
};

/**
 * Asks before a back request drops unsaved changes; a save's own close passes. One question at a
 * time: a back while it is up answers it as "Keep editing" does, as a back does to any dialog.
 */
function useLeaveGuard(store: CreateEventScreenState): void {
  // Read from the context because useNavigation throws outside a navigator. Without one this is
  // undefined and the guard is simply not set up.
  const nav = useContext(NavigationContext);
  // Refs, not state: the listener must see a new value at once, even between two backs that come
  // before the next render.
  const leaving = useRef(false);
  const asking = useRef<OverlayPromise<void> | null>(null);
  useEffect(() => {
    if (!nav) return;
    return nav.addListener('beforeRemove', (event) => {
      // Lets the removal go on when "Discard" was already chosen, when nothing is unsaved, or when
      // the action is no back action, such as a route being replaced.
      if (leaving.current || !store.hasUnsavedChanges || !BACK_ACTIONS.has(event.data.action.type)) return;
      // Holds the removal before anything else, so the wizard stays both when a question opens and
      // when one closes.
      event.preventDefault();
      // The handle stays in the ref after its dialog has gone, so the id is checked against the
      // overlays still open. With three quick backs the first asks, the second closes that
      // question and the third asks anew.
      if (asking.current && isOverlayOpen(asking.current.id)) {
        asking.current.close();
        return;
      }
      asking.current = showConfirmDialog2({
        title: 'Discard changes?',
        message: 'What you changed since the last save will be lost.',
        confirmText: 'Discard',
        cancelText: 'Keep editing',
        // The flag is set before the dispatch because sending the action again raises beforeRemove
        // again, while the changes are still unsaved. In the other order the question would come
        // straight back.
        onConfirm: () => {
          leaving.current = true;
          // Repeats the very action that was held, so the wizard leaves the way the user first
          // asked for.
          nav.dispatch(event.data.action);
        },
      });
    });
  }, [nav, store]);
}

/**
 * Back is handed in so that it acts the same here and in the bottom bar. "Skip" appears on the
 * highlights page alone and goes to the next page without asking whether this one is complete.
 */
const TopBar = observer(function TopBar({ store, onBack }: { store: CreateEventScreenState; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.top, { paddingTop: insets.top, paddingHorizontal: kBaseSize() / 2 }]}>
      <TapWrapper
        showFeedback
        onTap={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        child={<View style={{ padding: k(10) }}>{Assets.icons.back.svg({ width: k(22), color: Colors.primary })}</View>}
      />
      <View style={styles.grow} />
      {store.isHighlightsPage ? (
        <TapWrapper
          showFeedback
          onTap={() => store.nextPage()}
          accessibilityRole="button"
          child={<Text style={[Ks.bold15(Colors.primary), { padding: k(10) }]}>Skip</Text>}
        />
      ) : null}
      <BH width={k(4)} />
      <TapWrapper
        showFeedback
        onTap={() => void showWizardChecklist(store)}
        accessibilityRole="button"
        accessibilityLabel="Checklist"
        child={
          <View style={{ padding: k(10) }}>{Assets.icons.checklist.svg({ width: k(24), color: Colors.primary })}</View>
        }
      />
    </View>
  );
});

/**
 * Mounted once the store is ready, so the leave guard is not in place while the experience loads
 * or after it failed to.
 */
const WizardBody = observer(function WizardBody({ store }: { store: CreateEventScreenState }) {
  useLeaveGuard(store);
  const page = PAGES[store.currentStep];
  // On page 2 this goes to page 1; on page 0 it pops the route, which the leave guard may hold.
  const back = () => {
    if (store.currentPage > 0) store.previousPage();
    else navigation.pop();
    // Reached after a step back and after a pop alike, so the keyboard also goes away when the pop
    // is held and the question opens.
    Keyboard.dismiss();
  };
  // The page's container is keyed by the page index, so every move mounts a fresh page. Without
  // the key, two neighbouring pages built alike could carry local state over from one to the
  // other.
  return (
    <View style={styles.page}>
      {store.shouldDisplayAppBar ? <TopBar store={store} onBack={back} /> : null}
      <View style={styles.grow} key={store.currentPage}>
        {page(store)}
      </View>
      <WizardBottomBar store={store} onBack={back} onSaved={() => navigation.pop()} />
    </View>
  );
});

/**
 * Exported so that the tests compare with the same text the screen shows.
 */
export const EXPERIENCE_NOT_FOUND = 'This experience is not among the active brand’s experiences.';
export const EXPERIENCE_NOT_LOADED = 'This experience could not be loaded.';

/** In place of an edit whose experience is neither cached nor readable: why, a retry and a way back. */
function NotOpened({ missing, onRetry }: { missing: boolean; onRetry: () => void }) {
  const base = kBaseSize();
  return (
    <View style={[styles.page, styles.centre, { padding: 2 * base, gap: base }]}>
      <Text style={[Ks.text14(Colors.text), styles.centred]}>
        {missing ? EXPERIENCE_NOT_FOUND : EXPERIENCE_NOT_LOADED}
      </Text>
      <AppButton text="Try again" variant="primary" onPressed={onRetry} />
      <AppButton text="Back" variant="outline" onPressed={() => navigation.pop()} />
    </View>
  );
}

/** "/create-event" and "/edit-event/:id": the experience wizard, page by page. */
export const CreateEventScreen = observer(function CreateEventScreen({
  args,
  store: given,
}: {
  args: CreateEventScreenArgs;
  store?: CreateEventScreenState;
}) {
  // The store is chosen on the first render and kept. A different store passed later is ignored,
  // while a test can hand in its own at the start.
  const [store] = useState(() => given ?? locator.get(CreateEventScreenState));
  // Shared by the first opening and by "Try again". The type is set before init, so it is already
  // in place when the experience is read.
  const open = useCallback(() => {
    store.setType(args.type);
    // Nothing awaits init here, so a rejection is handed to the error report instead of going
    // unhandled. What the user sees comes from the store's opening state.
    store.init(args.id, args.initPageIndex).catch(reportUncaught);
  }, [store, args.id, args.type, args.initPageIndex]);
  // The callback changes identity only with the store or an argument, so this runs after mounting
  // and again when the route asks for another experience, type or page.
  useEffect(open, [open]);
  switch (store.opening) {
    case 'opening':
      return (
        <View style={styles.page}>
          <LoadingScreen />
        </View>
      );
    // Both outcomes offer the same retry; the text alone tells an unknown experience from a failed
    // read.
    case 'notFound':
    case 'failed':
      return <NotOpened missing={store.opening === 'notFound'} onRetry={open} />;
    case 'ready':
      return <WizardBody store={store} />;
  }
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  top: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.background },
  grow: { flex: 1 },
});
