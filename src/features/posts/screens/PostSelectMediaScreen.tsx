/*
 * Lets the user pick photos and videos from the device, album by album, and go on with the
 * selection. The store holds the albums, the loaded media, the picks and the failure states; the
 * tiles, the album sheet and the buttons draw from it and call back into it. Mounting starts the
 * store's loading and its watch for deletions, and unmounting ends the watch and closes the store.
 * Scrolling near the end asks for another page, while each tile and album row fetches its own
 * thumbnail.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent } from 'react-native';

import { reportUncaught } from '@/core/app/guardedHandler';
import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { TimeExtensions } from '@/core/utils/dateExtensions';
import { k, L } from '@/core/utils/L';
import { KAppBar } from '@/kit/bars';
import { AppButton } from '@/kit/buttons';
import { showOverlay, useOverlayClose } from '@/kit/dialogs';
import { BottomSheetHandle, BR, FrostedContainer, TapWrapper } from '@/kit/layout';
import { AppImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { LoadFailedRow } from '@/kit/tiles';
import { platform } from '@/platform';
import type { DeviceAsset } from '@/platform/mediaLibrary/MediaLibrary';
import { PAGE_FAILED, PostSelectMediaScreenState } from '../stores/PostSelectMediaScreenState';

/**
 * Used, scaled by k, both in the tile width and as the grid's gap. The two must agree, or three
 * tiles no longer fit in a row.
 */
const GAP = 5;
/** Less than this much page left below the visible part loads the next page. */
const NEXT_PAGE_AHEAD = 500;

/** The asset's small square picture, read from the library once the tile shows. */
function useThumbnail(asset: DeviceAsset | undefined, size: number): string | null {
  // Null until the library answers and again after a failure; callers then leave the plain
  // coloured box showing.
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. When the asset changes or the tile unmounts, a late
    // answer for the old asset is dropped and cannot overwrite the newer picture.
    let live = true;
    // An album may have no cover. The check sits inside the effect because the hook itself has to
    // be called on every render.
    if (asset)
      platform()
        .mediaLibrary.thumbnail(asset, size)
        .then(
          (u) => live && setUri(u),
          () => live && setUri(null),
        );
    // The void makes the cleanup return nothing, where the bare assignment would return false.
    return () => void (live = false);
  }, [asset, size]);
  return uri;
}

const SelectableMediaTile = observer(function SelectableMediaTile({
  asset,
  side,
  store,
}: {
  asset: DeviceAsset;
  side: number;
  store: PostSelectMediaScreenState;
}) {
  const uri = useThumbnail(asset, 150);
  // Null means not picked, 'tick' draws the tick icon and a number draws the position among the
  // picks. Picking photo-2 and then photo-1 shows 1 and 2 on them in that order.
  const badge = store.badgeOf(asset);
  // Spoken by screen readers, and the tests find a tile by the id at its end, so the id has to
  // stay last.
  const label = `${asset.kind === 'video' ? 'Video' : 'Photo'} ${asset.id}`;
  return (
    <TapWrapper
      onTap={() => store.toggle(asset)}
      accessibilityLabel={label}
      accessibilityState={{ selected: badge !== null }}
      child={
        <View style={[styles.tile, { width: side, height: side, borderRadius: L.r(3) }]}>
          {uri ? <AppImage source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          <View
            testID={`badge-${asset.id}`}
            style={[
              styles.badge,
              { top: k(10), right: k(10), width: k(20), height: k(20), borderRadius: k(10) },
              badge === null ? styles.unpicked : styles.picked,
            ]}
          >
            {badge === 'tick' ? Assets.icons.tick2.svg({ width: k(10), height: k(10), color: Colors.accent }) : null}
            {typeof badge === 'number' ? <Text style={Ks.bold13(Colors.accent)}>{badge}</Text> : null}
          </View>
          {asset.kind === 'video' ? (
            <View style={[styles.duration, { right: k(10), bottom: k(10) }]}>
              <FrostedContainer
                radius={3}
                child={
                  <Text style={[Ks.demi13(Colors.background), { paddingHorizontal: k(4) }]}>
                    {TimeExtensions.toMinutesSeconds(asset.duration)}
                  </Text>
                }
              />
            </View>
          ) : null}
        </View>
      }
    />
  );
});

/**
 * Drawn by the overlay host and not inside the screen, so it is handed the screen's store. Taking
 * another one from the locator could show different albums from those behind the sheet.
 */
const AlbumsSheet = observer(function AlbumsSheet({ store }: { store: PostSelectMediaScreenState }) {
  const close = useOverlayClose();
  // The sheet leaves two app bar heights of the window free: with a window of 800 and a bar of 50
  // it is 700 high. Reading the height through the hook keeps this right after a rotation.
  const { height } = useWindowDimensions();
  const base = kBaseSize();
  return (
    <View style={{ height: height - 2 * L.appBarHeight, backgroundColor: Colors.background }}>
      <BottomSheetHandle />
      <ScrollView contentContainerStyle={{ paddingHorizontal: base, paddingVertical: L.h(50) }}>
        <Text accessibilityRole="header" style={Ks.bold24(Colors.primary)}>
          Select an album
        </Text>
        <BR height={L.h(20)} />
        {store.albums.map((album) => (
          <AlbumRow
            key={album.id}
            name={album.name}
            count={store.albumAssetCount.get(album.id) ?? 0}
            cover={store.albumCover.get(album.id)}
            isSelected={album.id === store.selectedAlbum?.id}
            onTap={() => {
              // Nothing is awaited, so the sheet closes at once and the grid behind it fills when
              // the album's media arrive. Picks made in the earlier album are kept.
              store.setSelectedAlbum(album);
              close();
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Takes plain values and not the store: the sheet reads the counts, covers and selection while it
 * renders, so the sheet is what has to render again when they change.
 */
function AlbumRow({
  name,
  count,
  cover,
  isSelected,
  onTap,
}: {
  name: string;
  /**
   * Zero also stands for a count the store does not have, so it does not prove that the album is
   * empty.
   */
  count: number;
  /**
   * Undefined when the store has no cover for the album; the row then keeps an empty box of the
   * same size, so the names stay aligned.
   */
  cover: DeviceAsset | undefined;
  isSelected: boolean;
  onTap: () => void;
}) {
  const uri = useThumbnail(cover, 70);
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityLabel={name}
      accessibilityState={{ selected: isSelected }}
      child={
        <View style={[styles.albumRow, { paddingVertical: L.h(8), gap: k(12) }]}>
          <View
            style={{
              width: k(70),
              height: k(70),
              borderRadius: L.r(3),
              overflow: 'hidden',
              backgroundColor: Colors.field,
            }}
          >
            {uri ? <AppImage source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          </View>
          <View style={styles.fill}>
            <Text style={Ks.bold15(Colors.primary)}>{name}</Text>
            <Text style={Ks.text13(Colors.hint)}>{String(count)}</Text>
          </View>
          {isSelected ? <View style={{ width: k(8), height: k(8), backgroundColor: Colors.accent }} /> : null}
        </View>
      }
    />
  );
}

/** "/create-post/select-media": up to five photos and videos from the device, album by album. */
export const PostSelectMediaScreen = observer(function PostSelectMediaScreen({
  store: given,
}: {
  args?: unknown;
  store?: PostSelectMediaScreenState;
}) {
  // Kept in state so that the same store serves the screen for its whole life. The effect below
  // depends on it and would close and reload if it changed.
  const [store] = useState(() => given ?? locator.get(PostSelectMediaScreenState));
  const { width } = useWindowDimensions();
  const base = kBaseSize();
  useEffect(() => {
    // Stays null until the timer has fired, which is why the cleanup calls it conditionally.
    let stop: (() => void) | null = null;
    // Puts the start off until after mounting. If the screen is unmounted at once, as React's
    // StrictMode does in development, the timer is cleared before it fires and neither the loading
    // nor the watch begins.
    const timer = setTimeout(() => {
      // Not awaited, so the watch for deletions on the next line begins while the first load is
      // still under way. A rejection goes to the shared error reporter.
      store.init().catch(reportUncaught);
      stop = store.followDeletions();
    }, 0);
    // The timer is cleared first so that no load can begin after close. The store is closed even
    // if the timer had not fired, so close has to cope with a store that was not initialised.
    return () => {
      clearTimeout(timer);
      stop?.();
      store.close();
    };
  }, [store]);

  // Works out how much content lies below the visible part. With content of 3000 and a view of
  // 700, an offset of 1800 leaves exactly 500 and does nothing, while 1801 leaves 499 and asks for
  // the next page. Every scroll event inside that zone calls checkNext again, so the store has to
  // cope with repeated calls for one page.
  const onScroll = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) => {
    if (contentSize.height - contentOffset.y - layoutMeasurement.height < NEXT_PAGE_AHEAD)
      store.checkNext().catch(reportUncaught);
  };
  // Three tiles and two gaps fill the width inside the side padding. With a width of 390, a base
  // of 20 and a scaled gap of 5, a side is (390 - 40 - 10) / 3, about 113.3. A wider tile would
  // push the third one onto the next row.
  const side = (width - 2 * base - 2 * k(GAP)) / 3;
  return (
    <View style={styles.page}>
      <KAppBar titleText="New Zazovodi Post" isClose />
      <ScrollView style={styles.fill} scrollEventThrottle={64} onScroll={(e) => onScroll(e.nativeEvent)}>
        <View style={{ padding: 1.25 * base }}>
          <Text style={Ks.bold24(Colors.primary)}>Pick one or more photos</Text>
          <Text style={Ks.text15(Colors.hint)}>Select photos and videos you’d like to feature in this post.</Text>
        </View>
        {!store.isReady ? (
          <LoadingScreen />
        ) : store.loadError !== null ? (
          <View style={[styles.failed, { padding: base, gap: k(16) }]}>
            <Text style={[Ks.text15(Colors.text), styles.centred]}>{store.loadError}</Text>
            <AppButton text="Try again" variant="primary" onPressed={() => store.init().catch(reportUncaught)} />
          </View>
        ) : (
          <View style={{ paddingHorizontal: base }}>
            {store.selectedAlbum ? (
              <TapWrapper
                onTap={() =>
                  showOverlay(<AlbumsSheet store={store} />, { kind: 'sheet', backgroundColor: Colors.background })
                }
                accessibilityLabel={`Album ${store.selectedAlbum.name}`}
                style={styles.albumButtonBox}
                child={
                  <View style={[styles.albumButton, { borderRadius: L.r(3), padding: k(8), gap: k(8) }]}>
                    {Assets.icons.folder.svg({ width: k(16), height: k(16), color: Colors.accent })}
                    <Text style={Ks.bold13(Colors.primary)}>{store.selectedAlbum.name}</Text>
                    <View style={{ transform: [{ rotate: '270deg' }] }}>
                      {Assets.icons.back.svg({ width: k(10), height: k(10), color: Colors.subtle })}
                    </View>
                  </View>
                }
              />
            ) : null}
            <BR height={k(10)} />
            <View style={[styles.grid, { gap: k(GAP) }]}>
              {store.media.map((asset) => (
                <SelectableMediaTile key={asset.id} asset={asset} side={side} store={store} />
              ))}
            </View>
            {store.pageFailed ? (
              <View style={{ marginTop: k(10) }}>
                <LoadFailedRow message={PAGE_FAILED} onRetry={() => store.retryPage().catch(reportUncaught)} />
              </View>
            ) : null}
          </View>
        )}
        <BR height={56 + base} />
      </ScrollView>
      <View style={[styles.bottomBar, { padding: base }]}>
        <AppButton
          text="Next"
          isFullWidth
          isDisabled={!store.canSubmit}
          variant="accent"
          onPressed={() => navigation.push(store.nextLocation)}
        />
      </View>
    </View>
  );
});

/**
 * The unpicked badge and the bottom bar use one tint, at 10% and 65% opacity, written out as
 * literals, so a change to the theme colours does not reach them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  tile: { overflow: 'hidden', backgroundColor: Colors.field },
  badge: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.background,
  },
  picked: { backgroundColor: Colors.background },
  unpicked: { backgroundColor: 'rgba(253,251,239,0.1)' },
  duration: { position: 'absolute' },
  albumRow: { flexDirection: 'row', alignItems: 'center' },
  albumButtonBox: { alignSelf: 'flex-start' },
  albumButton: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: Colors.divider },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  failed: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  bottomBar: { backgroundColor: 'rgba(253,251,239,0.65)' },
});
