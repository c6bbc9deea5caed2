/*
 * Renders the management page of one experience, whose body and actions depend on its status: a
 * draft gets a checklist leading into the wizard, the others get figures or a prompt for sessions,
 * plus links. The screen takes its store from the locator, loads the experience by id shortly
 * after mounting, and hands the store to an app bar and a body that observe it. Listing goes
 * through a confirmation whether it starts from the switch or from the trigger raised when the
 * first session is added. Deleting closes the page once the store reports success.
 */
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths, type AppPath } from '@/core/router/paths';
import type { ScreenProps } from '@/core/router/screenTypes';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { observer } from '@/core/stores/observer';
import { TriggerStore } from '@/core/stores/TriggerStore';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { AppButton, AppIconButton } from '@/kit/buttons';
import { DialogButton, showConfirmDialog2, showConfirmDialog4 } from '@/kit/dialogs';
import { AppDivider, AppRefreshIndicator, TapWrapper } from '@/kit/layout';
import { ShimmerImage } from '@/kit/media';
import { AppSquareSwitch } from '@/kit/switches';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { ChecklistItem, InfoChip, LoadFailedRow } from '@/kit/tiles';
import { BrandEventStatus } from '@/records/enums';
import { BrandEvent } from '@/records/experience';
import { WIZARD_STEPS, type WizardStepName } from '@/records/wizardSteps';
import { BrandEventBadge, NO_SESSIONS_NOTICE, PLACEHOLDER_IMAGE, StatusBadge } from '../components/BrandEventCard';
import { DELETE_EXPERIENCE } from '../components/experienceDialogs';
import { ExperienceDetailScreenState } from '../stores/ExperienceDetailScreenState';

/**
 * The Record type makes the compiler demand a text for each status, so a new status cannot be left
 * without one.
 */
export const STATUS_TEXT: Record<BrandEventStatus, string> = {
  draft: 'This experience is incomplete. To have it listed, complete setup and add sessions.',
  unlisted: 'This experience is incomplete. To have it listed, complete setup and add sessions.',
  listed: 'This experience is publicly viewable and available for bookings.',
};
/**
 * Shown as a warning instead of the delete dialog when the store says the experience cannot be
 * deleted.
 */
export const BOOKED_NOT_DELETABLE = 'An experience that has bookings cannot be deleted.';
/** After the session calendar closes back here, the list dialog waits this long. */
const LIST_DIALOG_DELAY_MS = 1000;

/**
 * number is the 1-based position as text. locked marks the preview row whatever its state; whether
 * it can be opened depends on isDone as well.
 */
type Row = { number: string; title: string; isDone: boolean; locked: boolean };

/** The draft checklist: the wizard's sections, each opening the wizard on its page; the booking settings have defaults. */
export function checklistRows(event: BrandEvent): Row[] {
  // May be null in a draft; the optional reads below then pass null on to the validity check.
  const loc = event.location;
  // Partial on purpose: a step without an entry counts as done further down. A new wizard step
  // that needs checking must be added here, or its row is ticked from the start.
  const done: Partial<Record<WizardStepName, boolean>> = {
    basic: BrandEvent.isBasicDetailValid(event.name, event.subtitle, event.description),
    location: BrandEvent.isLocationValid(loc?.blockOrStreet ?? null, loc?.postcode ?? null),
    highlights: BrandEvent.isHighlightsValid(event.highlights),
    photos: event.image !== null,
    pricing: BrandEvent.isPricingValid(event.priceTiers),
    preview: event.isReadyToPublish,
  };
  // Rows follow the wizard's own order, because the position of a row is also the page index that
  // DraftChecklist opens.
  return WIZARD_STEPS.experience.map((step, i) => ({
    number: String(i + 1),
    title: step.title,
    isDone: done[step.name] ?? true,
    locked: step.name === 'preview',
  }));
}

export type StatsView = 'draft' | 'noSessions' | 'stats';

/**
 * Decides what stands below the status text. Draft is tested first, so a draft that already has
 * upcoming sessions is still asked to finish its setup.
 */
export function statsView(event: BrandEvent): StatsView {
  if (event.status === BrandEventStatus.draft) return 'draft';
  return event.allUpcomingSessions.length === 0 ? 'noSessions' : 'stats';
}

/**
 * Offers to list the experience. Nothing is sent until "List it!" is pressed, so closing the
 * dialog leaves the status as it was.
 */
function showListDialog(store: ExperienceDetailScreenState): void {
  const dialog = showConfirmDialog4({
    iconType: 'listEvent',
    title: 'Ready to list this experience?',
    message: 'Great! You’ve created new sessions for this experience. You can now list it and accept bookings.',
    actions: [
      <DialogButton
        key="list"
        text="List it!"
        isFullWidth
        variant="accent"
        onPressed={() => {
          // Started without waiting, so the dialog closes at once; the store's loading flag keeps
          // the switch in the bar disabled meanwhile.
          void store.setEventStatus(BrandEventStatus.listed);
          dialog.close();
        }}
      />,
      <DialogButton
        key="close"
        text="Close"
        isFullWidth
        textColor={Colors.accent}
        fillColor={Colors.background}
        onPressed={() => dialog.close()}
      />,
    ],
  });
}

/**
 * Turning on asks first, turning off acts at once. The switch takes its value from the stored
 * status, so it stays off if the dialog is closed without listing.
 */
function onSwitch(store: ExperienceDetailScreenState, on: boolean): void {
  if (on) showListDialog(store);
  else void store.setEventStatus(BrandEventStatus.unlisted);
}

const AppBar = observer(function AppBar({ store }: { store: ExperienceDetailScreenState }) {
  // Null until an experience is there, and then the bar has just its close button. For a draft the
  // switch is shown but disabled, as it is while the page loads or a status change is running.
  const status = store.event?.status ?? null;
  return (
    <View
      style={[
        styles.bar,
        { marginTop: locator.get(LayoutStore).paddingTop, height: L.appBarHeight, paddingHorizontal: kBaseSize() },
      ]}
    >
      <AppIconButton
        icon={Assets.icons.close.svg({ color: Colors.primary })}
        size={k(24)}
        onPressed={() => navigation.pop()}
        accessibilityLabel="Close"
      />
      {status !== null ? (
        // The switch aligns itself to the top of its row; this box centres it in the bar.
        <View style={styles.switchBox}>
          <AppSquareSwitch
            isSmall
            value={status === BrandEventStatus.listed}
            onChanged={(on) => onSwitch(store, on)}
            activeLabel="LISTED"
            inactiveLabel="UNLISTED"
            activeColor={Colors.accent}
            inactiveColor={status === BrandEventStatus.unlisted ? Colors.error : Colors.subtle}
            isDisabled={!store.isReady || store.isEventStatusLoading || status === BrandEventStatus.draft}
            accessibilityLabel="Listed"
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A notice with one button, used when the experience has no figures worth showing yet.
 */
function Prompt({
  text,
  button,
  icon,
  onPressed,
}: {
  text: string;
  button: string;
  icon?: boolean;
  onPressed: () => void;
}) {
  const base = kBaseSize();
  return (
    <View style={{ gap: base * 0.75, marginTop: base }}>
      <AppDivider color={Colors.divider} />
      <View style={styles.line}>
        {Assets.icons.infoOutlined.svg({ width: k(18), height: k(18), color: Colors.primary })}
        <Text style={[Ks.text13(Colors.primary), styles.grow]}>{text}</Text>
      </View>
      <AppButton
        text={button}
        isFullWidth
        variant="quiet"
        onPressed={onPressed}
        leadingIcon={icon ? Assets.icons.plus.svg({ width: k(14), height: k(14), color: Colors.accent }) : undefined}
      />
    </View>
  );
}

function StatCell({ icon, value, label }: { icon: 'calendar2' | 'booking2'; value: string; label: string }) {
  return (
    <View style={[styles.grow, styles.cell]}>
      <View style={styles.line}>
        {Assets.icons[icon].svg({ width: k(18), height: k(18), color: Colors.accent })}
        <Text style={Ks.bold24(Colors.primary)}>{value}</Text>
      </View>
      <Text style={Ks.text13(Colors.hint)}>{label}</Text>
    </View>
  );
}

/**
 * Uses statsView to choose between two prompts and the figures. Each prompt leads to the page that
 * resolves it: the editor for a draft, the session calendar for an experience without upcoming
 * sessions.
 */
function EventStatsBox({ event }: { event: BrandEvent }) {
  const view = statsView(event);
  if (view === 'draft')
    return (
      <Prompt
        text="Continue setting up your experience and complete the sections."
        button="Continue"
        onPressed={() => navigation.push(event.editEventRoute)}
      />
    );
  if (view === 'noSessions')
    return (
      <Prompt
        text={NO_SESSIONS_NOTICE}
        button="Create Sessions"
        icon
        onPressed={() => navigation.push(event.sessionCalendarRoute)}
      />
    );
  // Reached with at least one upcoming session, so the first figure is 1 or more here.
  return (
    <View style={{ marginTop: kBaseSize() }}>
      <AppDivider color={Colors.divider} />
      <View style={[styles.line, { paddingVertical: kBaseSize() }]}>
        <StatCell icon="calendar2" value={String(event.allUpcomingSessions.length)} label="Upcoming Sessions" />
        <StatCell icon="booking2" value={String(event.bookingCount)} label="Active Bookings" />
      </View>
      <AppDivider color={Colors.divider} />
    </View>
  );
}

/**
 * The counterpart of DraftChecklist: the body renders both, and the status lets exactly one of
 * them draw.
 */
function ActionList({ event }: { event: BrandEvent }) {
  if (event.status === BrandEventStatus.draft) return null;
  // The title also serves as the React key and the accessibility label, so titles must differ from
  // each other.
  const rows: [string, AppPath][] = [
    ['Upcoming Sessions', event.upcomingSessionsRoute],
    ['Bookings', event.bookingsRoute],
    ['Edit Details', event.editEventRoute],
    ['Preview Listing', event.previewEventRoute],
  ];
  return (
    <View style={{ marginTop: kBaseSize() }}>
      {rows.map(([title, path]) => (
        <View key={title}>
          <TapWrapper
            onTap={() => navigation.push(path)}
            accessibilityLabel={title}
            child={
              <View style={[styles.line, { paddingVertical: kBaseSize() * 0.75 }]}>
                <Text style={[Ks.bold14(Colors.accent), styles.grow]}>{title}</Text>
                <View style={styles.chevron}>
                  {Assets.icons.back.svg({ width: k(14), height: k(14), color: Colors.cCBCBCB })}
                </View>
              </View>
            }
          />
          <AppDivider color={Colors.divider} />
        </View>
      ))}
    </View>
  );
}

/**
 * Each row opens the wizard at its 0-based index, while the number shown is one higher: row "3"
 * opens page 2. The preview row keeps its lock icon but becomes tappable once it is done, that is,
 * when the experience is ready to publish.
 */
function DraftChecklist({ event }: { event: BrandEvent }) {
  if (event.status !== BrandEventStatus.draft) return null;
  return (
    <View style={{ marginTop: kBaseSize() }}>
      {checklistRows(event).map((row, index) => (
        <View key={row.number}>
          <ChecklistItem
            number={row.number}
            title={row.title}
            isDone={row.isDone}
            type={row.locked ? 'lock' : 'checkmark'}
            onTap={
              row.locked && !row.isDone
                ? undefined
                : () => navigation.push(paths.editEvent(event.id, event.type, index))
            }
          />
          <AppDivider color={Colors.divider} />
        </View>
      ))}
    </View>
  );
}

/**
 * The link on the page stays tappable when deletion is not possible and is merely greyed, so that
 * pressing it can explain why.
 */
function confirmDelete(store: ExperienceDetailScreenState): void {
  // Stops before the dialog, so neither a question nor a request follows the warning.
  if (!store.canDeleteEvent) {
    locator.get(ScaffoldService).createAlert(BOOKED_NOT_DELETABLE, { type: AlertType.warning });
    return;
  }
  const dialog = showConfirmDialog2({
    ...DELETE_EXPERIENCE,
    confirmText: 'Delete',
    confirmColor: Colors.error,
    cancelTextColor: Colors.primary,
    // Unlike the deletion from the list of experiences, this dialog stays open until the store has
    // answered, because the page may close only if the experience is really gone.
    onConfirm: () =>
      store
        .deleteBrandEvent()
        .then((gone) => {
          // The dialog closes for either answer, and before the pop, so it does not outlive the
          // page it belongs to.
          dialog.close();
          // A false result keeps the page, with the experience still on it.
          if (gone) navigation.pop();
        })
        .catch(reportUncaught),
  });
}

const Body = observer(function Body({ store, id }: { store: ExperienceDetailScreenState; id: number }) {
  // Must come before the null check: until loading has finished, a missing event does not yet mean
  // that it could not be found.
  if (!store.isReady) return <LoadingScreen />;
  const event = store.event;
  const base = kBaseSize();
  // Loading is over and there is still no experience. The retry runs the same init as the first
  // load, and pulling to refresh uses it too.
  if (event === null) {
    return (
      <View style={[styles.grow, { padding: base }]}>
        <LoadFailedRow message="This experience could not be found." onRetry={() => void store.init(id)} />
      </View>
    );
  }
  return (
    <AppRefreshIndicator
      displacement={40}
      onRefresh={() => store.init(id)}
      child={
        <ScrollView contentContainerStyle={{ padding: base, paddingBottom: k(60) }}>
          <View style={styles.line}>
            <View style={[styles.grow, { gap: k(8) }]}>
              <BrandEventBadge brandEvent={event} />
              <Text accessibilityRole="header" style={Ks.bold24(Colors.primary)}>
                {event.name}
              </Text>
              <View style={[styles.line, { gap: k(6) }]}>
                <InfoChip isSmall text={event.sessionDurationStr} />
                <InfoChip isSmall text={`${event.maxPersons} pax per session`} />
              </View>
            </View>
            <ShimmerImage url={event.image} width={k(80)} height={k(80)} placeholder={PLACEHOLDER_IMAGE} />
          </View>
          <View style={[styles.line, { marginTop: base, alignItems: 'flex-start' }]}>
            <StatusBadge status={event.status} />
            <Text style={[Ks.text13(Colors.primary), styles.grow]}>{STATUS_TEXT[event.status]}</Text>
          </View>
          <EventStatsBox event={event} />
          <ActionList event={event} />
          <DraftChecklist event={event} />
          <View style={{ marginTop: base * 2, alignItems: 'center' }}>
            <TapWrapper
              onTap={() => confirmDelete(store)}
              accessibilityLabel="Delete Experience"
              child={
                <Text style={[Ks.bold14(store.canDeleteEvent ? Colors.error : Colors.subtle), { padding: base / 2 }]}>
                  Delete Experience
                </Text>
              }
            />
          </View>
        </ScrollView>
      }
    />
  );
});

/** One experience's management page ("/experience-detail/:id"). */
export function ExperienceDetailScreen({ args }: ScreenProps<{ id: number }>) {
  // The initialiser function runs on the first render alone, so the page keeps one store instance
  // for its whole life.
  const [store] = useState(() => locator.get(ExperienceDetailScreenState));
  // Starts loading and listens for the request to offer listing. The effect runs again for another
  // id, after the cleanup has stopped what the previous run started.
  useEffect(() => {
    const triggers = locator.get(TriggerStore);
    // Both handles stay null until there is something to cancel, as the cleanup may run before the
    // timer below has fired.
    let stop: (() => void) | null = null;
    let offer: ReturnType<typeof setTimeout> | null = null;
    // Defers the work to the next timer turn; if the page goes away before then, the cleanup
    // cancels it and nothing is loaded.
    const started = setTimeout(() => {
      store.init(args.id).catch(reportUncaught);
      // A raise from before this page opened is not for it.
      triggers.clearListEventDialogTrigger();
      // Stays active while the session calendar is open on top of this page, which is when the
      // trigger is raised.
      stop = reaction(
        () => triggers.listEventDialogTrigger,
        (raised) => {
          // The immediate first run normally sees the value just cleared, and clearing it after a
          // raise runs this again; both end here.
          if (raised <= 0) return;
          // Uses up the raise, so it leads to one dialog and a later raise is seen as a new
          // change.
          triggers.clearListEventDialogTrigger();
          offer = setTimeout(() => {
            // Checked after the delay, not when the trigger was raised: by then the experience may
            // have loaded or been listed already. Passing true opens the dialog and sends nothing
            // by itself.
            if (store.event !== null && store.event.status !== BrandEventStatus.listed) onSwitch(store, true);
          }, LIST_DIALOG_DELAY_MS);
        },
        { fireImmediately: true },
      );
    }, 0);
    // Covers each stage the page can be left in: before loading starts, while the dialog is still
    // waiting, and while the reaction listens. Without the second step the dialog could open over
    // another page.
    return () => {
      clearTimeout(started);
      if (offer !== null) clearTimeout(offer);
      stop?.();
    };
  }, [store, args.id]);
  return (
    <View style={styles.page}>
      <AppBar store={store} />
      <Body store={store} id={args.id} />
    </View>
  );
}

/**
 * The chevron in the action rows is the back icon turned by 180 degrees, so that it points
 * forward.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  cell: { alignItems: 'center', gap: 4 },
  chevron: { transform: [{ rotate: '180deg' }] },
  switchBox: { justifyContent: 'center', alignSelf: 'stretch' },
});
