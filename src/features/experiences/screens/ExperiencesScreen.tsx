/*
 * Draws the upcoming experiences grouped by type, with filter chips, a floating create button and
 * a link to the past ones. The store arrives through `args`, `useListLoading` fills it, and the
 * observer components below read it while rendering, so they redraw when it changes. The screen
 * picks one of four views in a fixed order: loading, failed, empty, then the sections. The create
 * flow runs outside rendering: sheet, payout check, navigation. `cardFields` and `ListLoadFailed`
 * are shared with the past list, so a change to them shows on both screens.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { AppButton, SeeAllButton } from '@/kit/buttons';
import { showSetupStripeDialog } from '@/kit/dialogs';
import { AppDivider } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks, svgByPath } from '@/kit/theme';
import { KFilterChip, LoadFailedRow } from '@/kit/tiles';
import { BrandEventType } from '@/records/enums';
import type { BrandEvent } from '@/records/experience';
import { BrandEventCard } from '../components/BrandEventCard';
import { onDeleteBrandEvent, showCreateExperienceSheet } from '../components/experienceDialogs';
import { EXPERIENCES_LOAD_FAILED, ExperiencesScreenState } from '../stores/ExperiencesScreenState';
import { useListLoading } from './useListLoading';

export const EXPERIENCES_EMPTY = {
  title: 'Create unique food experiences on Kivora.',
  text: 'Host and manage workshops, private dining sessions, or tours and tastings for highly engaged foodies in the city.',
};

/**
 * `list` takes the store instead of holding an array, so the read happens inside the rendering
 * observer and is tracked there, while the table itself stays constant.
 */
type Section = {
  type: BrandEventType;
  list: (s: ExperiencesScreenState) => BrandEvent[];
  icon: string;
  header: string;
};

/**
 * The order here is the order on screen, and it also decides which section carries the Past Events
 * link. `type` serves as the React key and is compared with the active filter, so it must stay
 * unique.
 */
const SECTIONS: readonly Section[] = [
  { type: 'event', list: (s) => s.events, icon: 'assets/icons/events.svg', header: 'Events' },
  { type: 'class_workshop', list: (s) => s.workshops, icon: 'assets/icons/workshops.svg', header: 'Workshops' },
  { type: 'dinner', list: (s) => s.privateDinings, icon: 'assets/icons/hot_dish.svg', header: 'Private Dining' },
  {
    type: 'tasting_n_tours',
    list: (s) => s.tastingsAndTours,
    icon: 'assets/icons/wine_glass.svg',
    header: 'Tastings & Tours',
  },
];

/** The create flow: the type, then (for bookable types) the payout check, then the wizard. */
export async function createExperience(isShown: () => boolean): Promise<void> {
  const type = await showCreateExperienceSheet();
  // The sheet can stay open longer than the screen lives, so `isShown` is asked after the wait,
  // not before it. Without that check a late choice would push a route or open a dialog over some
  // other page. `undefined` means no type was chosen.
  if (!isShown() || type === undefined) return;
  const stripe = locator.get(CacheStore).stripeAccountDetails;
  // Comparing with `true` makes missing account details count as not verified. For example,
  // 'dinner' with no details held opens the setup dialog and pushes nothing, while 'event' goes
  // straight on to the wizard.
  if (type !== BrandEventType.event && stripe?.isVerified !== true) {
    showSetupStripeDialog();
    return;
  }
  navigation.push(paths.createEvent(type));
}

/** A card's fields as the lists give them; an event has no detail page. */
export function cardFields(event: BrandEvent, store: ExperiencesScreenState, withStatusChange: boolean) {
  // The store fields read here are tracked by whichever observer calls this during its render.
  // `isLoading` compares ids, so a running delete or status change marks just the card it belongs
  // to. With `withStatusChange` false the card gets null in place of a status handler.
  return {
    brandEvent: event,
    onPressed:
      event.type === BrandEventType.event ? undefined : () => navigation.push(paths.experienceDetail(event.id)),
    onEdit: () => navigation.push(event.editEventRoute),
    onChangeStatus: withStatusChange
      ? () => void store.updateBrandEventStatus(event.id, ExperiencesScreenState.toggledStatus(event))
      : null,
    onDelete: () => onDeleteBrandEvent(event, store),
    isLoading: event.id === store.deleteEventInProgress || event.id === store.updateEventStatusInProgress,
  };
}

/** A failed load, above whatever the cache still shows. */
export const ListLoadFailed = observer(function ListLoadFailed({ store }: { store: ExperiencesScreenState }) {
  // Returning null here lets callers place this row unconditionally. As an observer it reads the
  // flag itself, so it appears and goes without its parent having to pass anything on.
  if (!store.loadFailed) return null;
  return <LoadFailedRow inset message={EXPERIENCES_LOAD_FAILED} onRetry={() => void store.init()} />;
});

const PastLink = () => <SeeAllButton text="Past Events" onPressed={() => navigation.push(paths.pastExperiences())} />;

const FilterBox = observer(function FilterBox({ store }: { store: ExperiencesScreenState }) {
  if (store.hideFilters) return null;
  // A null type stands for no filter and equals `activeFilter` when none is set, which is what
  // selects the "All" chip. With filters 'event' and 'dinner' the row holds three chips: All, then
  // the labels of those two.
  const chips: { key: string; text: string; type: BrandEventType | null }[] = [
    { key: 'all', text: 'All', type: null },
    ...store.filters.map((type) => ({ key: type, text: BrandEventType.fields[type].label, type })),
  ];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chips}
      contentContainerStyle={[styles.chipRow, { paddingHorizontal: kBaseSize(), height: L.h(38) }]}
    >
      {chips.map((c) => (
        <KFilterChip
          key={c.key}
          text={c.text}
          isSelected={store.activeFilter === c.type}
          color={Colors.primary}
          onTap={() => store.setActiveFilter(c.type)}
        />
      ))}
    </ScrollView>
  );
});

const SectionBox = observer(function SectionBox({
  store,
  section,
  showPastLink,
}: {
  store: ExperiencesScreenState;
  section: Section;
  /**
   * True for at most one section, because the screen compares the index with a single
   * `firstShown`.
   */
  showPastLink: boolean;
}) {
  const list = section.list(store);
  // An empty section leaves no header behind, and a set filter hides the sections of other types.
  // With the filter at 'dinner', only Private Dining can pass, and only if it has entries.
  if (list.length === 0 || (store.activeFilter !== null && store.activeFilter !== section.type)) return null;
  const base = kBaseSize();
  return (
    <View style={{ paddingHorizontal: base, marginTop: base }} accessibilityLabel={section.header}>
      <View style={styles.header}>
        {svgByPath(section.icon)?.svg({ width: k(20), height: k(20), color: Colors.primary })}
        <Text accessibilityRole="header" style={[Ks.bold17(Colors.primary), styles.grow]}>
          {section.header}
        </Text>
        {showPastLink ? <PastLink /> : null}
      </View>
      {list.map((event, i) => (
        <View key={event.id}>
          {i > 0 ? <AppDivider color={Colors.divider} /> : null}
          <BrandEventCard {...cardFields(event, store, true)} />
        </View>
      ))}
    </View>
  );
});

/**
 * The content style grows to fill the scroll view, which centres the text on a tall display and
 * still lets it scroll on a short one.
 */
const ExperiencesEmptyScreen = ({ onCreate }: { onCreate: () => void }) => (
  <ScrollView contentContainerStyle={[styles.centre, { padding: kBaseSize() * 2 }]}>
    {Assets.icons.pacmanGradient.svg({ width: k(40), height: k(40) })}
    <Text style={[Ks.bold24(Colors.primary), styles.centred, { marginTop: kBaseSize() }]}>
      {EXPERIENCES_EMPTY.title}
    </Text>
    <Text style={[Ks.text15(Colors.hint), styles.centred, { marginVertical: kBaseSize() }]}>
      {EXPERIENCES_EMPTY.text}
    </Text>
    <CreateButton text="Create Experience" onCreate={onCreate} />
  </ScrollView>
);

/**
 * Used by the component above before its own line; that works because the name is looked up when
 * rendering, after the module has finished loading.
 */
const CreateButton = ({ text, onCreate }: { text: string; onCreate: () => void }) => (
  <AppButton
    text={text}
    onPressed={onCreate}
    variant="accent"
    leadingIcon={Assets.icons.plus.svg({ width: k(14), height: k(14), color: Colors.background })}
  />
);

/** The Experiences page of the Manage tab: upcoming experiences by type, a type filter and the create flow. */
export const ExperiencesScreen = observer(function ExperiencesScreen({
  args,
}: {
  args: { experiencesScreenState: ExperiencesScreenState };
}) {
  const store = args.experiencesScreenState;
  useListLoading(store);
  // A ref, not state: the create flow must read the value as it is when the sheet closes, and
  // changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the effect, its
    // cleanup and the effect once more. Without this line the flag would stay false and the create
    // flow would drop the chosen type.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const onCreate = () => void createExperience(() => shown.current);
  // Readiness comes first, since a list not loaded yet would otherwise look like an account
  // without experiences.
  if (!store.isReady) return <LoadingScreen />;
  // A failed load never passes for "no experiences yet".
  if (store.isEmpty && store.loadFailed) return <ListLoadFailed store={store} />;
  if (store.isEmpty) return <ExperiencesEmptyScreen onCreate={onCreate} />;
  // With only workshops and dinners filled, `firstShown` is 1 and Workshops carries the link. With
  // no section filled it is -1, which matches no index, so the separate row below shows the link
  // instead.
  const hasPast = store.pastBrandEvents.length > 0;
  // The link stands in the first section with experiences; with only past ones it stands alone.
  const firstShown = SECTIONS.findIndex((s) => s.list(store).length > 0);
  // The bottom padding of the list leaves room to scroll the last card clear of the floating
  // button. The button's wrapper spans the full width, so `box-none` is needed to let touches
  // beside the button reach the cards underneath.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingTop: kBaseSize(), paddingBottom: k(100) }}>
        <ListLoadFailed store={store} />
        <FilterBox store={store} />
        {hasPast && firstShown < 0 ? (
          <View style={[styles.header, { paddingHorizontal: kBaseSize(), justifyContent: 'flex-end' }]}>
            <PastLink />
          </View>
        ) : null}
        {SECTIONS.map((section, i) => (
          <SectionBox key={section.type} store={store} section={section} showPastLink={hasPast && i === firstShown} />
        ))}
      </ScrollView>
      <View style={[styles.fab, { bottom: kBaseSize() }]} pointerEvents="box-none">
        <CreateButton text="Create experience" onCreate={onCreate} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  // A horizontal list on the web shrinks with its column unless told otherwise.
  chips: { flexGrow: 0, flexShrink: 0 },
  chipRow: { alignItems: 'center', gap: 10 },
  fab: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
