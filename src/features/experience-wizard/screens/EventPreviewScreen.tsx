/*
 * Renders the listing from the wizard's current state, without saving or loading anything itself.
 * The page stacks a cover, the texts, the highlights and a gallery in a scroll view, under an app
 * bar laid over the top. The experience type steers the layout: an event gets a box with date,
 * address and link, while the other types get a location section near the end. Parts with no
 * content mostly leave themselves out, so a half-filled wizard still gives a readable page. Two
 * pure helpers shorten links and choose the gallery's tile layout.
 */
import { format } from 'date-fns/format';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CacheStore } from '@/core/stores/CacheStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { TimeOfDayExtensions } from '@/core/utils/dateExtensions';
import { k, L } from '@/core/utils/L';
import { KAppBar3 } from '@/kit/bars';
import { AppDivider, BH, BR } from '@/kit/layout';
import { BrandAvatar } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks, withOpacity } from '@/kit/theme';
import { BrandEventType } from '@/records/enums';
import { WizardPhoto } from '../components/WizardPhoto';
import type { CreateEventScreenState } from '../stores/CreateEventScreenState';

/**
 * Indexed directly by the store's type, so a new experience type needs an entry here or the cover
 * badge has no icon to draw.
 */
const TYPE_ICONS = {
  event: Assets.icons.events,
  class_workshop: Assets.icons.workshops,
  dinner: Assets.icons.hotDish,
  tasting_n_tours: Assets.icons.wineGlass,
} as const;

/** "https://example.com/a/b" shows as "example.com". */
export function linkHost(link: string): string {
  // Removes the scheme, then keeps what stands before the first slash. A link without a scheme
  // works too: "example.com/a" gives "example.com". Splitting on a slash yields at least one
  // piece, even for an empty string, so the fallback is there for the type checker.
  return (
    link
      .replace(/https:\/\//g, '')
      .replace(/http:\/\//g, '')
      .split('/')[0] ?? ''
  );
}

/** Tiles of the gallery as rows x columns of a six-wide grid, by how many photos it shows. */
export function galleryTiles(count: number): [number, number][] {
  // In each layout the columns of a row of tiles add up to six, which is what makes the wrapping
  // view break lines in the right places. Keep that sum when changing a layout.
  if (count <= 0) return [];
  // A single photo takes the full width at two thirds of its height: with cells of 60 it is 360
  // wide and 240 high.
  if (count === 1) return [[4, 6]];
  // Two half-width squares with one full-width tile below them. The general list would leave a
  // third tile of two columns alone on its row.
  if (count === 3)
    return [
      [3, 3],
      [3, 3],
      [3, 6],
    ];
  // Two rows of two squares, for the same reason: the general list would end in two small tiles
  // that fill four of the six columns.
  if (count === 4)
    return [
      [3, 3],
      [3, 3],
      [3, 3],
      [3, 3],
    ];
  // Serves two photos and five or more: two squares fill the first row (3 + 3) and three smaller
  // ones the second (2 + 2 + 2).
  const tiles: [number, number][] = [
    [3, 3],
    [3, 3],
    [2, 2],
    [2, 2],
    [2, 2],
  ];
  // Two photos get just the first row. Seven get five tiles, so the caller must expect fewer tiles
  // than photos.
  return tiles.slice(0, Math.min(count, 5));
}

/**
 * Gives the titled blocks of the page the same side padding and heading; the caller decides
 * whether there is anything to put in it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ paddingHorizontal: kBaseSize(), paddingTop: k(16) }}>
      <Text accessibilityRole="header" style={Ks.bold20(Colors.primary)}>
        {title}
      </Text>
      <BR height={k(12)} />
      {children}
    </View>
  );
}

/**
 * Aligned to the top, because the value can run over several lines, as the date tile's does, and
 * the icon should stay beside the title.
 */
function Tile({ icon, title, value }: { icon: ReactNode; title: string; value: string }) {
  return (
    <View style={[styles.row, { paddingVertical: k(8), alignItems: 'flex-start' }]}>
      {icon}
      <BH width={k(12)} />
      <View style={styles.grow}>
        <Text style={Ks.bold15(Colors.primary)}>{title}</Text>
        <Text style={Ks.text14(Colors.text)}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the facts shown for the "event" type. The three tiles are independent: each appears when
 * its own data is there, so the box can be empty.
 */
const EventDetailsBox = observer(function EventDetailsBox({ store }: { store: CreateEventScreenState }) {
  const icon = (image: typeof Assets.icons.calendar) => image.svg({ width: k(22), color: Colors.primary });
  const { startDate, endDate, startTime, endTime } = store;
  // No start gives an empty string, and a missing or equal end gives a single day. The dates are
  // compared by getTime() because two Date objects for the same moment are not equal under ===.
  const dates =
    startDate === null
      ? ''
      : endDate === null || endDate.getTime() === startDate.getTime()
        ? format(startDate, 'EEE dd MMM')
        : `${format(startDate, 'EEE dd MMM')} - ${format(endDate, 'EEE dd MMM')}`;
  // Both ends are needed; with just one of them set, the time line stays empty.
  const times =
    startTime && endTime
      ? `${TimeOfDayExtensions.to12HrTimeString(startTime)} - ${TimeOfDayExtensions.to12HrTimeString(endTime)}`
      : '';
  // Built on each render, but shown only when the store counts the location as valid. The
  // fallbacks keep the word "null" out of the joined text.
  const address = [store.street ?? '', store.buildingUnit ?? '', store.country.name, store.postalCode ?? ''].join(' ');
  const link = store.websiteLink ?? '';
  return (
    <View style={{ paddingHorizontal: kBaseSize(), paddingTop: k(12) }}>
      {startDate !== null || (startTime && endTime) ? (
        <Tile icon={icon(Assets.icons.calendar)} title="Date" value={`${dates}\n${times}`} />
      ) : null}
      {store.isLocationValid ? (
        <Tile icon={icon(Assets.icons.locationPinHollow)} title="Address" value={address} />
      ) : null}
      {link.length > 0 ? <Tile icon={icon(Assets.icons.link)} title="Link" value={linkHost(link)} /> : null}
    </View>
  );
});

const HighlightBox = observer(function HighlightBox({ store }: { store: CreateEventScreenState }) {
  // A highlight needs both an icon and some text to be shown, so rows still being filled in are
  // skipped.
  const shown = store.highlights.filter((h) => h.displayIcon !== null && (h.text ?? '').length > 0);
  // Leaves before the fragment, so that the heading, the spacing and the divider below vanish
  // along with the rows.
  if (shown.length === 0) return null;
  return (
    <>
      <Section title="Highlights">
        {shown.map((h) => (
          <View key={h.id ?? h.text} style={[styles.row, { paddingVertical: k(6) }]}>
            {h.displayIcon ? Assets.icons.experience[h.displayIcon].svg({ width: k(24) }) : null}
            <BH width={k(12)} />
            <Text style={[Ks.text15(Colors.text), styles.grow]}>{h.text}</Text>
          </View>
        ))}
      </Section>
      <BR height={k(16)} />
      <AppDivider color={Colors.divider} />
    </>
  );
});

/**
 * Lays out the photos after the cover on a grid six cells wide, whose cell size comes from the
 * measured width. Tiles and photos are paired by index, so the order of the photos decides which
 * one gets a larger tile.
 */
const GalleryBox = observer(function GalleryBox({ store }: { store: CreateEventScreenState }) {
  // Must stay above the early return: hooks have to run in the same order on every render, also
  // when there are no extra photos.
  const [width, setWidth] = useState(0);
  // The first photo is already the cover at the top of the page, so the gallery starts from the
  // second.
  const extra = store.photos.slice(1);
  if (extra.length === 0) return null;
  const tiles = galleryTiles(extra.length);
  // A width of 360 gives cells of 60, so a 3 by 3 tile is 180 square. The photo inside is smaller
  // by k(4), which makes up for the k(2) of padding on both sides.
  const cell = width / 6;
  return (
    <Section title="Gallery">
      <View style={styles.wrap} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0
          ? tiles.map(([rows, cols], i) => (
              <View key={i} style={{ width: cols * cell, height: rows * cell, padding: k(2) }}>
                <View style={[styles.grow, { overflow: 'hidden', borderRadius: k(4) }]}>
                  <WizardPhoto photo={extra[i] ?? null} width={cols * cell - k(4)} height={rows * cell - k(4)} />
                </View>
              </View>
            ))
          : null}
      </View>
    </Section>
  );
});

/**
 * Shows at most four lines of the description. The "more" line is plain text with no tap handler,
 * in keeping with a preview.
 */
function Description({ text }: { text: string }) {
  const [cut, setCut] = useState(false);
  return (
    <View style={{ paddingHorizontal: kBaseSize(), paddingTop: k(8) }}>
      <Text
        style={Ks.text15(Colors.text)}
        numberOfLines={4}
        onTextLayout={(e) => setCut(e.nativeEvent.lines.length > 4)}
      >
        {text}
      </Text>
      {cut ? <Text style={Ks.bold15(Colors.accent)}>… more..</Text> : null}
    </View>
  );
}

/** The listing as guests will see it, from what the wizard holds now. */
export const EventPreviewScreen = observer(function EventPreviewScreen({
  store,
  cacheStore,
}: {
  store: CreateEventScreenState;
  cacheStore: CacheStore;
}) {
  const insets = useSafeAreaInsets();
  const brand = cacheStore.activeBrand;
  // An experience whose type is not chosen yet is previewed as an event. This one value picks the
  // badge's icon and label as well as the details box or the location section.
  const type = store.type ?? 'event';
  // Used for both the cover's frame and the photo in it, so the gradient and the title at the foot
  // line up with the image.
  const coverHeight = L.h(550);
  const subtitle = store.subtitle ?? '';
  const description = store.description ?? '';
  // With "box-only" the scroll view takes touches itself but its children do not, so the page
  // scrolls while nothing within the listing reacts to a tap. The app bar sits outside the scroll
  // view and comes after it, so it is drawn on top and can still be tapped. The last view keeps
  // the content clear of the bottom inset.
  return (
    <View style={styles.page}>
      <ScrollView pointerEvents="box-only" contentContainerStyle={{ paddingTop: 0 }}>
        <View style={{ height: coverHeight }}>
          <WizardPhoto photo={store.photos[0] ?? null} width={L.w(375)} height={coverHeight} />
          <LinearGradient colors={['transparent', withOpacity(Colors.black, 0.5)]} style={StyleSheet.absoluteFill} />
          <View style={[styles.coverFoot, { padding: kBaseSize() }]}>
            <View
              style={[
                styles.row,
                styles.badge,
                { paddingHorizontal: k(10), paddingVertical: k(4), borderRadius: k(12) },
              ]}
            >
              {TYPE_ICONS[type].svg({ width: k(16), color: Colors.background })}
              <BH width={k(6)} />
              <Text style={Ks.bold12(Colors.background)}>{BrandEventType.fields[type].shortLabel}</Text>
            </View>
            <BR height={k(8)} />
            <Text style={Ks.bold28(Colors.background)}>{store.title ?? ''}</Text>
            <BR height={k(8)} />
            {brand ? (
              <View style={styles.row}>
                <BrandAvatar brand={brand} disableTap radius={k(14)} />
                <BH width={k(8)} />
                <Text style={Ks.bold15(Colors.background)}>{brand.name}</Text>
              </View>
            ) : null}
          </View>
        </View>
        {store.isLocationValid ? (
          <View style={[styles.row, { paddingHorizontal: kBaseSize(), paddingTop: k(12) }]}>
            {Assets.icons.locationPinHollow.svg({ width: k(18), color: Colors.primary })}
            <BH width={k(6)} />
            <Text style={Ks.bold14(Colors.primary)}>{store.country.name}</Text>
          </View>
        ) : null}
        {subtitle.length > 0 ? (
          <Text style={[Ks.bold17(Colors.primary), { paddingHorizontal: kBaseSize(), paddingTop: k(12) }]}>
            {subtitle}
          </Text>
        ) : null}
        {description.length > 0 ? <Description text={description} /> : null}
        {type === 'event' ? <EventDetailsBox store={store} /> : null}
        <HighlightBox store={store} />
        <GalleryBox store={store} />
        {type !== 'event' ? (
          <View>
            <BR height={k(16)} />
            <AppDivider color={Colors.divider} />
            <Section title="The Location">
              <View style={styles.row}>
                {Assets.icons.location.svg({ width: k(20), color: Colors.primary })}
                <BH width={k(8)} />
                <Text style={Ks.text15(Colors.text)}>{store.street ?? ''}</Text>
              </View>
            </Section>
          </View>
        ) : null}
        <BR height={L.h(160)} />
      </ScrollView>
      <View style={[styles.bar, { top: 0 }]}>
        <KAppBar3 titleText="Preview your listings" />
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  coverFoot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  badge: { alignSelf: 'flex-start', backgroundColor: Colors.accent },
  bar: { position: 'absolute', left: 0, right: 0 },
});
