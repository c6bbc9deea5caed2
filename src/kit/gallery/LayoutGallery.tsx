/*
 * Draws one static page that puts the layout parts, tiles, chips and text controls side by side,
 * grouped into titled sections. The page holds no state of its own and passes fixed props, so what
 * changes on a tap is whatever a part keeps inside itself, such as an expansion tile opening.
 * Parts that need a tap handler get a shared one that does nothing. Sizes and text styles are
 * worked out during render, and the sections read the same caption style, so a change to it shows
 * across the page.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { EdgeInsetsExtension } from '@/core/utils/L';
import {
  AppDivider,
  AppDividerPad,
  AppOverlay,
  AppRefreshIndicator,
  BH,
  BottomSheetHandle,
  BR,
  FrostedContainer,
  GrayDot,
  Loading,
  ReorderableListViewProxy,
  TapWrapper,
} from '../layout';
import { Text } from '../text/AppText';
import { Assets, Colors, Ks } from '../theme';
import {
  AppExpansionTile,
  AppHeadline1,
  AppRadioTile,
  AppTile1,
  AppTile2,
  DropdownBox,
  GradientText,
  InfoChip,
  KFilterChip,
  VerifiedText,
} from '../tiles';
import { GallerySection } from './GallerySection';

/**
 * Stands in wherever a handler must be present for a part to show its tappable form; one shared
 * function also keeps the prop identical between renders.
 */
const noop = () => undefined;

/**
 * Lays small samples out in a line that wraps, so a narrow screen pushes them to a new line
 * instead of cutting them off. The gap is half the base size, both between neighbours and between
 * wrapped lines: a base of 16 would give 8. It calls kBaseSize() on each render rather than once
 * at load, so it uses the value current at that time.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: kBaseSize() / 2 }}>
      {children}
    </View>
  );
}

/** The layout primitives, overlays, tiles, chips and the expansion tile in their main states. */
export function LayoutGallery() {
  // Built once per render and shared; samples that need padding put it in a style array after this
  // one, which leaves the shared style unchanged.
  const caption = Ks.text13(Colors.primary);
  // Several samples are chosen for their edges. The filter chips cover a count of 12, a count of 0
  // and an icon with no count. The verified name sits in a box 180 wide with 6 of padding on each
  // side, so 168 is left for a long text held to one line plus its badge. The overlay and the
  // refresh list get parents of fixed height, 120 and 80, which bound them within the page. The
  // decorator is called as a plain function, so its result is placed in braces. One expansion tile
  // starts open and the other closed.
  return (
    <View style={{ padding: kBaseSize(), backgroundColor: Colors.background }}>
      <GallerySection title="Gaps, dividers, dot and handle">
        <Row>
          <Text style={caption}>12 orders</Text>
          <GrayDot />
          <Text style={caption}>3 items</Text>
          <BH width={20} />
          <Text style={caption}>after BH 20</Text>
        </Row>
        <BR height={10} />
        <AppDivider color={Colors.primary} />
        <AppDividerPad />
        <BottomSheetHandle />
      </GallerySection>
      <GallerySection title="TapWrapper">
        <Row>
          <TapWrapper onTap={noop} child={<Text style={[caption, { padding: 8 }]}>With feedback</Text>} />
          <TapWrapper
            onTap={noop}
            showFeedback={false}
            child={<Text style={[caption, { padding: 8 }]}>No splash</Text>}
          />
          <TapWrapper child={<Text style={[caption, { padding: 8 }]}>Inert</Text>} />
        </Row>
      </GallerySection>
      <GallerySection title="Loading, frosted, overlay and refresh">
        <Loading />
        <View style={{ backgroundColor: Colors.accent, padding: 12, alignItems: 'flex-start' }}>
          <FrostedContainer
            radius={1000}
            child={<Text style={[caption, { paddingHorizontal: 16, paddingVertical: 6 }]}>Frosted pill</Text>}
          />
        </View>
        <View style={{ height: 120, backgroundColor: Colors.field, justifyContent: 'center', alignItems: 'center' }}>
          <Text style={caption}>The page beneath</Text>
          <AppOverlay isVisible />
        </View>
        <View style={{ height: 80 }}>
          <AppRefreshIndicator
            onRefresh={() => Promise.resolve()}
            displacement={40}
            child={
              <ScrollView>
                <Text style={caption}>Pull to refresh</Text>
              </ScrollView>
            }
          />
        </View>
        {ReorderableListViewProxy.decorator(<Text style={[caption, { padding: 12 }]}>A lifted item</Text>, 0, 1)}
      </GallerySection>
      <GallerySection title="Tiles">
        <AppTile1 text="Store Settings" icon={Assets.icons.arrowRightIos.svg({ width: 20, height: 20 })} onTap={noop} />
        <AppTile2 text="Terms of Service" onTap={noop} />
        <AppTile2 text="Sign Out" onTap={noop} isBold />
        <AppRadioTile title="Public" subtitle="Anyone can book" isChecked onTap={noop} />
        <AppRadioTile title="Private" subtitle="Only by invitation" isChecked={false} onTap={noop} />
        <AppHeadline1 text="Latest Orders" icon={Assets.icons.arrowRightIos.svg({ width: 16, height: 16 })} />
      </GallerySection>
      <GallerySection title="Chips and text controls">
        <Row>
          <KFilterChip text="All" count={12} isSelected onTap={noop} color={Colors.primary} />
          <KFilterChip text="New" count={0} isSelected={false} onTap={noop} color={Colors.cDB0083} />
          <KFilterChip text="Tags" icon={Assets.icons.cross} isSelected={false} onTap={noop} color={Colors.accent} />
          <InfoChip text="Sold out" />
          <InfoChip text="Small" isSmall />
        </Row>
        <DropdownBox text="2 hrs" onTap={noop} />
        <View style={{ width: 180, backgroundColor: Colors.primary, padding: 6 }}>
          <VerifiedText
            text="A rather long creator name that is cut"
            isVerified
            style={Ks.bold13(Colors.background)}
            badgeSize={14}
            badgePadding={EdgeInsetsExtension.adaptive({ top: 0, right: 0, bottom: 0, left: 4 })}
            badgeColor={Colors.background}
            maxLines={1}
            textAlign="left"
          />
        </View>
        <GradientText text="Plain text" style={Ks.bold20(Colors.primary)} />
        <GradientText
          text="Gradient text"
          style={Ks.bold20(Colors.primary)}
          gradient={{ colors: [Colors.accent, Colors.cDB0083] }}
        />
      </GallerySection>
      <GallerySection title="AppExpansionTile">
        <AppExpansionTile
          isInitiallyExpanded
          header={<Text style={[Ks.bold13(Colors.primary), { paddingVertical: 8 }]}>Open at first (tap to close)</Text>}
          child={<Text style={caption}>The body of the tile.</Text>}
        />
        <AppExpansionTile
          header={
            <Text style={[Ks.bold13(Colors.primary), { paddingVertical: 8 }]}>Closed at first (tap to open)</Text>
          }
          child={<Text style={caption}>Another body.</Text>}
        />
      </GallerySection>
    </View>
  );
}
