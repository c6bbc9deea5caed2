/*
 * Draws the brand profile's header over the scrolling page and works out how it shrinks. The page
 * passes the brand and its scroll offset; the full height comes from the layout store, and
 * `headerFrame` turns both into a height, a top and a cover height for each draw. The cover ends
 * at the middle of the logo circle, which hangs from the header's lower edge. Taps on the photo,
 * the logo or the prompts push the matching editor route. The empty areas let touches through to
 * the page below.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { TapWrapper } from '@/kit/layout';
import { ShimmerImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { Brand } from '@/records/brand';

/** The header's least height while on screen, and the logo circle's parts. */
export const HEADER_MIN_HEIGHT = 120;
/**
 * These sizes are in design units and go through `k` where they are used, so sums such as RADIUS +
 * BORDER are made before scaling.
 */
const RADIUS = 40;
const BORDER = 4;
/** The button height the change-cover button keeps clear of. */
const BUTTON_HEIGHT = 40;

/** The header's height and place for a page scrolled by `offset`: it shrinks to its least, then scrolls away. */
export function headerFrame(full: number, offset: number) {
  // Worked example with `k` taken as 1 and a full height of 300. At offset 0 the height is 300,
  // the top 0 and the cover 256. At 200 the height stops at 120, the top is 300 - 200 - 120 = -20
  // and the cover stops at 76.
  const least = k(HEADER_MIN_HEIGHT);
  // A page pulled down past its top reports a negative offset; it counts as 0, so the header does
  // not grow.
  const shrink = Math.max(0, offset);
  const height = Math.max(least, full - shrink);
  // Stays 0 until the header has reached its least height, then goes negative by one unit for each
  // further unit scrolled.
  const top = Math.min(0, full - shrink - least);
  // Both branches leave RADIUS + BORDER, half the outer circle, below the cover. Change one
  // without the other and the circle leaves the cover's edge once the header is at its least.
  const cover = Math.max(k(HEADER_MIN_HEIGHT - BORDER - RADIUS), full - k(BORDER + RADIUS) - shrink);
  // The prompt for a cover photo goes once the page has scrolled more than the circle's inner
  // diameter, 80 units before scaling.
  return { height, top, cover, showAddCover: shrink <= k(2 * RADIUS) };
}

type Props = { brand: Brand; scrollOffset: number };

/** The profile's large header: cover photo, logo circle on its lower edge, back arrow, ways to both editors. */
export const BrandDetailAppBar = observer(function BrandDetailAppBar({ brand, scrollOffset }: Props) {
  const layout = locator.get(LayoutStore);
  const base = kBaseSize();
  // The unscrolled height. The photo is sized from this and not from the shrinking frame, so
  // scrolling clips it instead of resizing it.
  const full = layout.brandDetailAppBarHeight;
  const frame = headerFrame(full, scrollOffset);
  const width = L.w(375);
  const coverLink = paths.brandCoverPhoto(brand.id);
  const logoLink = paths.brandLogo(brand.id);
  // Ring included, 88 units before scaling. Half of it is used as a negative left margin, because
  // `left: 50%` alone would put the circle's left edge in the centre.
  const outer = k(2 * (RADIUS + BORDER));
  // The logo is tapped in two ways. Without a logo the outer wrapper takes the tap anywhere on the
  // circle; with one its handler is undefined, and only the strip inside `LogoCircle` responds.
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: 0, right: 0, top: frame.top, height: frame.height }}
    >
      {/* Drags and wheel turns on the cover reach the page beneath, which scrolls. */}
      <View pointerEvents="none" style={{ height: frame.cover, overflow: 'hidden', backgroundColor: Colors.field }}>
        {brand.media ? <ShimmerImage url={brand.media} width={width} height={full - k(BORDER + RADIUS)} /> : null}
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.logoPlace, { width: outer, height: outer, marginLeft: -outer / 2 }]}
      >
        <TapWrapper
          onTap={brand.logo ? undefined : () => navigation.push(logoLink)}
          accessibilityLabel={brand.logo ? undefined : 'Add logo'}
          child={<LogoCircle logo={brand.logo} onTap={() => navigation.push(logoLink)} />}
        />
      </View>
      {!brand.media && frame.showAddCover ? (
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre, { paddingBottom: k(RADIUS) }]}>
          <TapWrapper
            onTap={() => navigation.push(coverLink)}
            accessibilityLabel="Add cover photo"
            child={
              <View style={{ alignItems: 'center', gap: 0.6 * base }}>
                {Assets.icons.addPhoto.svg({ width: k(60), height: k(48), color: Colors.border })}
                <Text style={Ks.bold11(Colors.border)}>Add cover photo</Text>
              </View>
            }
          />
        </View>
      ) : null}
      {brand.media ? (
        <View style={{ position: 'absolute', right: base / 2, bottom: 1.25 * base + k(BUTTON_HEIGHT + BORDER) }}>
          <TapWrapper
            onTap={() => navigation.push(coverLink)}
            accessibilityLabel="Change cover photo"
            child={
              <View
                style={[styles.centre, { width: k(40), height: k(30), backgroundColor: Colors.field, borderRadius: 2 }]}
              >
                {Assets.icons.photoCamera.svg({ width: k(18), height: k(15), color: Colors.border })}
              </View>
            }
          />
        </View>
      ) : null}
      <View style={{ position: 'absolute', left: base / 2 - base, top: layout.paddingTop - base }}>
        <TapWrapper
          onTap={() => navigation.pop()}
          accessibilityLabel="Back"
          child={
            <View style={{ padding: base }}>
              {Assets.icons.back.svg({ width: k(14), height: k(14), color: Colors.primary })}
            </View>
          }
        />
      </View>
    </View>
  );
});

/**
 * Draws a background-coloured disc with a smaller one inside, which leaves a ring as wide as
 * BORDER. `onTap` is used only when there is a logo, on a blurred strip over the lower half; the
 * inner disc's hidden overflow cuts that strip to the round shape. A null or empty logo shows the
 * camera icon alone and leaves the tap to the caller.
 */
function LogoCircle({ logo, onTap }: { logo: string | null; onTap: () => void }) {
  const inner = k(2 * RADIUS);
  const outer = k(2 * (RADIUS + BORDER));
  return (
    <View
      style={[
        styles.centre,
        { width: outer, height: outer, borderRadius: outer / 2, backgroundColor: Colors.background },
      ]}
    >
      <View
        style={[
          styles.centre,
          { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: Colors.field, overflow: 'hidden' },
        ]}
      >
        {logo ? (
          <>
            <ShimmerImage url={logo} width={inner} height={inner} />
            <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: inner / 2 }}>
              <TapWrapper
                onTap={onTap}
                accessibilityLabel="Change logo"
                style={StyleSheet.absoluteFill}
                child={
                  <View style={StyleSheet.absoluteFill}>
                    <BlurView intensity={25} tint="light" style={StyleSheet.absoluteFill} />
                    <View
                      style={[
                        StyleSheet.absoluteFill,
                        {
                          backgroundColor: Colors.cA5FDFBEF,
                          alignItems: 'center',
                          justifyContent: 'flex-end',
                          paddingBottom: k(12),
                        },
                      ]}
                    >
                      {Assets.icons.photoCamera.svg({ width: k(18), height: k(15), color: Colors.hint })}
                    </View>
                  </View>
                }
              />
            </View>
          </>
        ) : (
          Assets.icons.photoCamera.svg({ width: k(25), height: k(20), color: Colors.border })
        )}
      </View>
    </View>
  );
}

/**
 * `logoPlace` needs the width, height and negative margin given where it is used, since they
 * depend on the scale.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  logoPlace: { position: 'absolute', bottom: 0, left: '50%' },
});
