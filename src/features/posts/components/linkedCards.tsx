/*
 * Draws linked items and recipes in two shapes: a row for the linking sheets and a picture card
 * for the post form. The exported components turn an item or a recipe into plain text, picture and
 * callbacks, and two private layouts draw them without knowing which kind they show. Nothing here
 * holds state: whether something is linked, and what a tap does, comes from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { k, L } from '@/core/utils/L';
import { BH, BR, FrostedContainer, TapWrapper } from '@/kit/layout';
import { ShimmerImage } from '@/kit/media';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { AppMenuItem } from '@/records/menu';
import type { CreatorPost } from '@/records/post';
import { recipePicture } from './recipePreview';

/** A line of a sheet row; one line unless it says more. */
type RowLine = { text: string; style: object; maxLines?: number };

/**
 * The name is used for the accessibility labels and not drawn, so text meant to be seen must also
 * be in the lines.
 */
type RowProps = {
  picture: string | null;
  lines: RowLine[];
  name: string;
  isLinked: boolean;
  onPressed: () => void;
  onToggle: () => void;
};

/** A sheet row: picture, up to three lines, and the link or unlink icon with its own target. */
function LinkRow({ picture, lines, name, isLinked, onPressed, onToggle }: RowProps) {
  // The icon shows what a tap will do, not the present state: a linked entry gets the minus.
  const icon = isLinked ? Assets.icons.minus2 : Assets.icons.add2;
  // The two tap targets sit side by side and not one inside the other, so a tap on the icon does
  // not also open the preview. For a linked entry named "Soup" the labels read "Soup" and "Unlink
  // Soup".
  return (
    <View style={styles.row}>
      <TapWrapper
        onTap={onPressed}
        accessibilityLabel={name}
        style={styles.fill}
        child={
          <View style={styles.row}>
            <View style={[styles.corner, { borderRadius: L.r(3) }]}>
              <ShimmerImage url={picture} width={k(60)} height={k(60)} />
            </View>
            <BH width={k(20)} />
            <View style={styles.fill}>
              {lines.map((line, i) => (
                <Text key={i} numberOfLines={line.maxLines ?? 1} ellipsizeMode="tail" style={line.style}>
                  {line.text}
                </Text>
              ))}
            </View>
          </View>
        }
      />
      <BH width={k(20)} />
      <TapWrapper
        onTap={onToggle}
        accessibilityLabel={`${isLinked ? 'Unlink' : 'Link'} ${name}`}
        child={icon.svg({ width: k(20), height: k(20), color: isLinked ? Colors.error : Colors.accent })}
      />
    </View>
  );
}

/**
 * A null subtitle drops its line, whereas an empty string would still draw a blank one.
 */
type BoxProps = {
  picture: string | null;
  title: string;
  titleLines: number;
  subtitle: string | null;
  onRemove: () => void;
  onPressed: () => void;
};

/** A card of the form's linked box: the picture with a remove button, the title and the brand. */
function LinkedBoxCard({ picture, title, titleLines, subtitle, onRemove, onPressed }: BoxProps) {
  // One size serves as the card's width and both sides of the picture, so the picture fills the
  // card from edge to edge.
  const size = k(120);
  // The remove button comes after the card's own target and is positioned over the picture's top
  // right corner, so it lies on top and takes the taps there. Its radius of 1000 is far more than
  // half of its 24 wide content, which simply makes it round.
  return (
    <View style={{ width: size }}>
      <TapWrapper
        onTap={onPressed}
        accessibilityLabel={title}
        child={
          <View>
            <View style={[styles.corner, { borderRadius: L.r(3) }]}>
              <ShimmerImage url={picture} width={size} height={size} />
            </View>
            <BR height={k(10)} />
            <Text numberOfLines={titleLines} ellipsizeMode="tail" style={Ks.bold15(Colors.primary)}>
              {title}
            </Text>
            {subtitle === null ? null : (
              <Text numberOfLines={1} ellipsizeMode="tail" style={Ks.text15(Colors.hint)}>
                {subtitle}
              </Text>
            )}
          </View>
        }
      />
      <View style={[styles.remove, { top: k(10), right: k(10) }]}>
        <TapWrapper
          onTap={onRemove}
          accessibilityLabel={`Remove ${title}`}
          child={
            <FrostedContainer
              radius={1000}
              child={
                <View style={[styles.removeIcon, { width: k(24), height: k(24) }]}>
                  {Assets.icons.close.svg({ width: k(10), height: k(10), color: Colors.background })}
                </View>
              }
            />
          }
        />
      </View>
    </View>
  );
}

/**
 * Reading the brand is allowed to throw as well as to give null. Both end as null, so one item
 * without a readable brand loses a line of text and does not break the render of the whole list.
 */
const brandName = (item: AppMenuItem) => {
  try {
    return item.brand?.name ?? null;
  } catch {
    return null;
  }
};
/**
 * Guarded in the same way as the brand, and separately from it, so a failure in one still leaves
 * the other line shown.
 */
const categoryName = (item: AppMenuItem) => {
  try {
    return item.category?.name ?? null;
  } catch {
    return null;
  }
};

/**
 * The sheet's row for an item: category, name and brand from top to bottom. The name is the one
 * line that is always there; an item with neither category nor brand gives a single line, with no
 * blank ones around it.
 */
export function LinkedItemCard2({
  item,
  isLinked,
  onPressed,
  onToggle,
}: {
  item: AppMenuItem;
  isLinked: boolean;
  onPressed: () => void;
  onToggle: () => void;
}) {
  const category = categoryName(item);
  const brand = brandName(item);
  const lines = [
    ...(category === null ? [] : [{ text: category, style: Ks.bold13(Colors.hint) }]),
    { text: item.name, style: Ks.bold15(Colors.primary) },
    ...(brand === null ? [] : [{ text: brand, style: Ks.text13(Colors.hint) }]),
  ];
  return (
    <LinkRow
      picture={item.image}
      lines={lines}
      name={item.name}
      isLinked={isLinked}
      onPressed={onPressed}
      onToggle={onToggle}
    />
  );
}

/**
 * The form's card for an item. The title may take two lines, and the category is not shown.
 */
export function LinkedItemCard({
  item,
  onRemove,
  onPressed,
}: {
  item: AppMenuItem;
  onRemove: () => void;
  onPressed: () => void;
}) {
  return (
    <LinkedBoxCard
      picture={item.image}
      title={item.name}
      titleLines={2}
      subtitle={brandName(item)}
      onRemove={onRemove}
      onPressed={onPressed}
    />
  );
}

/**
 * The sheet's row for a recipe, whose title may wrap to a second line. A missing title is drawn as
 * empty text, while the accessibility label falls back to "Untitled recipe". The brand is read
 * without a guard, so a recipe has to come with one.
 */
export function LinkedRecipeCard2({
  recipe,
  isLinked,
  onPressed,
  onToggle,
}: {
  recipe: CreatorPost;
  isLinked: boolean;
  onPressed: () => void;
  onToggle: () => void;
}) {
  const lines = [
    { text: recipe.title ?? '', style: Ks.bold15(Colors.primary), maxLines: 2 },
    { text: recipe.brand.name, style: Ks.text13(Colors.hint) },
  ];
  return (
    <LinkRow
      picture={recipePicture(recipe)}
      lines={lines}
      name={recipe.title ?? 'Untitled recipe'}
      isLinked={isLinked}
      onPressed={onPressed}
      onToggle={onToggle}
    />
  );
}

/**
 * The form's card for a recipe. The title is held to one line, unlike the item card's two, and the
 * picture is worked out from the recipe by the same helper as in the sheet's row.
 */
export function LinkedRecipeCard({
  recipe,
  onRemove,
  onPressed,
}: {
  recipe: CreatorPost;
  onRemove: () => void;
  onPressed: () => void;
}) {
  return (
    <LinkedBoxCard
      picture={recipePicture(recipe)}
      title={recipe.title ?? ''}
      titleLines={1}
      subtitle={recipe.brand.name}
      onRemove={onRemove}
      onPressed={onPressed}
    />
  );
}

/**
 * Hiding the overflow is what lets the rounded corner clip the picture; the radius alone would
 * shape only the box around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  corner: { overflow: 'hidden' },
  remove: { position: 'absolute' },
  removeIcon: { alignItems: 'center', justifyContent: 'center' },
});
