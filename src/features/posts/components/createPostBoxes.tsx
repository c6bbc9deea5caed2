/*
 * Draws the three boxes of the post form that hold its tags, linked items and linked recipes. All
 * of them read the same form state as observers, so a change made in a sheet opened from here
 * shows up in the box behind it. Removing goes straight to the form state, while adding goes
 * through the matching sheet, which receives that same state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { ClearTextButton } from '@/kit/buttons';
import { InputLabelLight } from '@/kit/inputs';
import { AppDividerPad, BH, BR, TapWrapper } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Assets, Colors, Ks } from '@/kit/theme';
import type { CreatePostScreenState } from '../stores/CreatePostScreenState';
import { LinkedItemCard, LinkedRecipeCard } from './linkedCards';
import { showLinkItemsBottomSheet } from './LinkItemsBottomSheet';
import { showLinkRecipesBottomSheet } from './LinkRecipesBottomSheet';
import { showPostTagsBottomSheet } from './PostTagsBottomSheet';
import { showPreviewItemBottomSheet, showPreviewRecipeBottomSheet } from './previewSheets';

/**
 * Each box takes the whole form state and not just its list, because it also calls the remove
 * methods and passes the state on to its sheet.
 */
type BoxProps = { createPostScreenState: CreatePostScreenState };

/** The post's tags as pills (a tap removes one), then the button that opens the tags sheet. */
export const CreatePostTagsBox = observer(function CreatePostTagsBox({ createPostScreenState: post }: BoxProps) {
  const base = kBaseSize();
  // Built ahead of the layout so that it can follow the pills inside the scrolling row. The radius
  // of 15 is half the side of 30, which makes the button round, and the label gives screen readers
  // a name for a button without text.
  const add = (
    <TapWrapper
      onTap={() => showPostTagsBottomSheet(post)}
      accessibilityLabel="Add a tag"
      child={
        <View style={[styles.plus, { width: L.h(30), height: L.h(30), borderRadius: L.h(15) }]}>
          {Assets.icons.plus.svg({ width: k(12), height: k(12), color: Colors.accent })}
        </View>
      }
    />
  );
  // The position in the key keeps two equal tags apart. The row has a fixed height, so the form
  // below does not move when the first tag is added or the last one removed.
  return (
    <View>
      <View style={{ paddingHorizontal: base }}>
        <InputLabelLight text="Add tags" />
      </View>
      <BR height={L.h(10)} />
      <ScrollView
        horizontal
        style={{ height: L.h(30) }}
        contentContainerStyle={{ paddingHorizontal: base, gap: k(10), alignItems: 'center' }}
      >
        {post.tags.map((tag, i) => (
          <ClearTextButton key={`${i}-${tag}`} text={tag} onTap={() => post.removeTag(tag)} />
        ))}
        {add}
      </ScrollView>
      <BR height={L.h(20)} />
      <AppDividerPad />
    </View>
  );
});

/**
 * The whole line is one tap target. The text takes the free width, which pushes the chevron to the
 * right edge, and the chevron is the back icon turned by 180 degrees.
 */
function Headline({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <TapWrapper
      onTap={onTap}
      accessibilityLabel={text}
      child={
        <View style={[styles.headline, { paddingHorizontal: kBaseSize(), paddingVertical: L.h(10) }]}>
          {icon}
          <BH width={k(10)} />
          <Text style={[Ks.bold15(Colors.primary), styles.fill]}>{text}</Text>
          <View style={styles.chevron}>
            {Assets.icons.back.svg({ width: k(12), height: k(12), color: Colors.border })}
          </View>
        </View>
      }
    />
  );
}

/**
 * The height is fixed, so cards with one or two title lines leave the row equally tall.
 */
function CardRow({ children }: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      style={{ height: L.h(205) }}
      contentContainerStyle={{ paddingHorizontal: kBaseSize(), gap: k(10) }}
    >
      {children}
    </ScrollView>
  );
}

/** "Link items": the linked items as cards, and the way into the linking sheet. */
export const CreatePostLinkedItemsBox = observer(function CreatePostLinkedItemsBox({
  createPostScreenState: post,
}: BoxProps) {
  // Without linked items the card row is left out altogether, so its fixed height leaves no gap
  // under the headline. The key joins position and id, as in "0-12", so the same item listed twice
  // would still get two keys.
  return (
    <View>
      <Headline
        icon={Assets.icons.shopGradient.svg({ width: L.h(20), height: L.h(20) })}
        text="Link items"
        onTap={() => showLinkItemsBottomSheet(post)}
      />
      {post.items.length > 0 ? (
        <CardRow>
          {post.items.map((item, i) => (
            <LinkedItemCard
              key={`${i}-${item.id}`}
              item={item}
              onRemove={() => post.removeItem(item)}
              onPressed={() => showPreviewItemBottomSheet(item)}
            />
          ))}
        </CardRow>
      ) : null}
      <BR height={L.h(20)} />
      <AppDividerPad />
    </View>
  );
});

/** "Link recipes": the linked recipes as cards, and the way into the linking sheet. */
export const CreatePostLinkedRecipesBox = observer(function CreatePostLinkedRecipesBox({
  createPostScreenState: post,
}: BoxProps) {
  // Works like the items box, with the recipe card, preview and sheet in their place. A tap on the
  // card previews the recipe, and only the card's remove button takes it off the post.
  return (
    <View>
      <Headline
        icon={Assets.icons.apron.svg({ width: L.h(20), height: L.h(20), color: Colors.accent })}
        text="Link recipes"
        onTap={() => showLinkRecipesBottomSheet(post)}
      />
      {post.recipes.length > 0 ? (
        <CardRow>
          {post.recipes.map((recipe, i) => (
            <LinkedRecipeCard
              key={`${i}-${recipe.id}`}
              recipe={recipe}
              onRemove={() => post.removeRecipe(recipe)}
              onPressed={() => showPreviewRecipeBottomSheet(recipe)}
            />
          ))}
        </CardRow>
      ) : null}
      <BR height={L.h(20)} />
      <AppDividerPad />
    </View>
  );
});

/**
 * The headline's text style is the one that stretches; the icon and chevron keep their own size.
 */
const styles = StyleSheet.create({
  plus: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  headline: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  chevron: { transform: [{ rotate: '180deg' }] },
});
