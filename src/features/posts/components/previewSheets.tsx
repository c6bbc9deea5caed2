/*
 * Renders read-only previews of a menu item and of a recipe post, and opens either one as an
 * overlay sheet. Each show function wraps its record in the matching preview and passes the same
 * sheet options. Both previews consist of the post sheets' frame, a header with a back icon and a
 * scrolling body that ends in a row of tags. The record arrives as a prop and is not changed here,
 * so no store is involved. A recipe's picture and figures are worked out by the helpers in
 * `recipePreview`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { showOverlay } from '@/kit/dialogs';
import { BH, BR, GrayDot } from '@/kit/layout';
import { BrandAvatar, ShimmerImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import { VerifiedText } from '@/kit/tiles';
import type { AppMenuItem } from '@/records/menu';
import type { CreatorPost } from '@/records/post';
import { recipeFigures, recipePicture } from './recipePreview';
import { PostSheetFrame, PostSheetHeader, SHEET_HEIGHT } from './sheetHeader';

/**
 * Placed after a `Ks` style in the style arrays, where later entries win, so this spacing replaces
 * whatever the text style sets.
 */
const bodyText = { letterSpacing: -0.2 };

/**
 * An empty list draws nothing, not even the row's top margin. The key joins position and tag, so a
 * repeated tag still has its own key: two "Vegan" tags become `0-Vegan` and `1-Vegan`. A dot goes
 * before every tag except the first, so three tags are parted by two dots.
 */
function TagsRow({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  return (
    <ScrollView horizontal style={{ height: L.h(20), marginTop: L.h(10) }} contentContainerStyle={styles.tagsRow}>
      {tags.map((tag, i) => (
        <Fragment key={`${i}-${tag}`}>
          {i > 0 ? (
            <View style={{ marginHorizontal: k(8.5) }}>
              <GrayDot />
            </View>
          ) : null}
          <Text style={Ks.demi13(Colors.accent)}>{tag}</Text>
        </Fragment>
      ))}
    </ScrollView>
  );
}

/** A menu item, read-only. */
export function PreviewItemBottomSheet({ item }: { item: AppMenuItem }) {
  // The picture runs from edge to edge, so it takes the window's current width and follows a
  // rotation; the texts below it are inset by `base` instead.
  const { width } = useWindowDimensions();
  const base = kBaseSize();
  return (
    <PostSheetFrame>
      <PostSheetHeader title="Preview" back />
      <BR height={L.h(10)} />
      <ScrollView>
        <ShimmerImage url={item.image} width={width} height={L.h(375)} />
        <View style={{ paddingHorizontal: base }}>
          <BR height={L.h(30)} />
          <Text style={[Ks.bold24(Colors.primary), bodyText]}>{item.name}</Text>
          <BR height={L.h(10)} />
          <Text style={[Ks.bold15(Colors.hint), bodyText]}>{item.formattedPrice}</Text>
          <BR height={L.h(30)} />
          {item.description === '' ? null : (
            <Text style={[Ks.text15(Colors.text), bodyText, { lineHeight: k(15) * (5 / 3) }]}>{item.description}</Text>
          )}
          <TagsRow tags={item.tags} />
          <BR height={base} />
        </View>
      </ScrollView>
    </PostSheetFrame>
  );
}

/** A recipe post, read-only: picture and badge, times and ingredient count, then its texts. */
export function PreviewRecipeBottomSheet({ recipe }: { recipe: CreatorPost }) {
  const { width } = useWindowDimensions();
  const base = kBaseSize();
  // Used for both the box and the picture in it. The gradient fills the box absolutely, so the two
  // heights must agree for the shading to end where the picture does.
  const side = k(375);
  // Gives a line height of five thirds of the scaled font size: where `k(15)` is 15, the lines are
  // 25 high. The result is an array, so callers spread it into their own style list and put the
  // margin after it.
  const paragraph = (size: number) => [bodyText, { lineHeight: k(size) * 1.6666666666666667 }];
  return (
    <PostSheetFrame>
      <PostSheetHeader title="Preview" back />
      <BR height={L.h(10)} />
      <ScrollView>
        <View style={{ width, height: side }}>
          <ShimmerImage url={recipePicture(recipe)} width={width} height={side} />
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.5)']} style={StyleSheet.absoluteFill} />
          <View style={[styles.overPicture, { left: k(20), right: k(20), bottom: L.h(30), gap: k(10) }]}>
            <View
              style={[
                styles.badge,
                { borderRadius: L.r(3), paddingHorizontal: k(6), paddingVertical: k(3), gap: k(4) },
              ]}
            >
              {Assets.icons.apron.svg({ width: k(15), height: k(15), color: Colors.primary })}
              <Text style={Ks.bold11(Colors.primary)}>Recipe</Text>
            </View>
            <Text style={Ks.bold25(Colors.background)}>{recipe.title ?? ''}</Text>
            <View style={styles.brandRow}>
              <BrandAvatar brand={recipe.brand} radius={k(12.5)} />
              <BH width={k(10)} />
              <VerifiedText
                text={recipe.brand.name}
                isVerified={recipe.brand.verified}
                style={Ks.bold13(Colors.background)}
                badgeSize={k(13)}
                badgePadding={{ top: 0, right: 0, bottom: 0, left: k(5) }}
                badgeColor={Colors.background}
                maxLines={1}
              />
            </View>
          </View>
        </View>
        <BR height={L.h(20)} />
        <View style={styles.figures}>
          {recipeFigures(recipe).map((figure, i) => (
            <Fragment key={figure.label}>
              {i > 0 ? <View style={{ width: 1, height: L.h(50), backgroundColor: Colors.border }} /> : null}
              <View style={styles.figure} accessibilityLabel={`${figure.label} ${figure.value}`}>
                <Text style={Ks.bold20(Colors.primary)}>{figure.value}</Text>
                <Text style={Ks.bold10(Colors.hint)}>{figure.label}</Text>
              </View>
            </Fragment>
          ))}
        </View>
        <View style={{ paddingHorizontal: base }}>
          {recipe.subtitle ? (
            <Text style={[Ks.bold20(Colors.primary), ...paragraph(20), { marginTop: L.h(30) }]}>{recipe.subtitle}</Text>
          ) : null}
          {recipe.description ? (
            <Text style={[Ks.text15(Colors.text), ...paragraph(15), { marginTop: L.h(10) }]}>{recipe.description}</Text>
          ) : null}
          <TagsRow tags={recipe.tags} />
        </View>
        <BR height={base} />
      </ScrollView>
    </PostSheetFrame>
  );
}

/**
 * The overlay's limit is the same constant that `PostSheetFrame` multiplies the window height by.
 * Were the two to differ, the frame could be taller than the room its sheet allows.
 */
const sheet = { kind: 'sheet', maxHeightRatio: SHEET_HEIGHT } as const;

/**
 * The header's back icon gets its close action from `useOverlayClose`, so the preview is meant to
 * be opened through here and not placed directly on a page.
 */
export function showPreviewItemBottomSheet(item: AppMenuItem) {
  return showOverlay(<PreviewItemBottomSheet item={item} />, { ...sheet, backgroundColor: Colors.background });
}

/**
 * Hands back the result of `showOverlay`, as the item version does. The shared options are spread
 * into a new object, so adding the background leaves `sheet` unchanged.
 */
export function showPreviewRecipeBottomSheet(recipe: CreatorPost) {
  return showOverlay(<PreviewRecipeBottomSheet recipe={recipe} />, { ...sheet, backgroundColor: Colors.background });
}

/**
 * Created once, when the module loads. Sizes that go through `k` or `L` are therefore passed
 * inline, where they are worked out again on each render.
 */
const styles = StyleSheet.create({
  tagsRow: { alignItems: 'center' },
  overPicture: { position: 'absolute' },
  badge: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: Colors.accent },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
});
