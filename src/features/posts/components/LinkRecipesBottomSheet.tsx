/*
 * Shows the sheet that links recipes to a post, built from the same frame, search field and
 * delayed load as the items sheet but with its own store and row card. The post's form state goes
 * to the store once, after opening. Search text and link toggles then go through the store, and
 * the observer redraws the sheet from it.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { L } from '@/core/utils/L';
import { showOverlay } from '@/kit/dialogs';
import { InputSearch } from '@/kit/inputs';
import { BR } from '@/kit/layout';
import { Colors } from '@/kit/theme';
import type { CreatorPost } from '@/records/post';
import type { CreatePostScreenState } from '../stores/CreatePostScreenState';
import { LinkRecipesBottomSheetState } from '../stores/LinkRecipesBottomSheetState';
import { SEARCH_FAILED } from '../stores/searchTickets';
import { LinkedRecipeCard2 } from './linkedCards';
import { useInitOnOpen } from './LinkItemsBottomSheet';
import { showPreviewRecipeBottomSheet } from './previewSheets';
import {
  PostSheetFrame,
  PostSheetHeader,
  SearchFailedLine,
  SHEET_HEIGHT,
  SheetColumn,
  SheetEmpty,
  SheetHeading,
} from './sheetHeader';

/** The brand's own recipes and other creators', to link to the post; every tap changes the post at once. */
export const LinkRecipesBottomSheet = observer(function LinkRecipesBottomSheet({
  createPostScreenState,
}: {
  createPostScreenState: CreatePostScreenState;
}) {
  // One store per opened sheet: the initializer does not run again on later renders, which would
  // otherwise ask the locator each time.
  const [store] = useState(() => locator.get(LinkRecipesBottomSheetState));
  // The first render comes before init has run, so the store's getters must already give usable
  // values without a post.
  useInitOnOpen(() => store.init(createPostScreenState));
  // Toggle and preview are separate callbacks: looking at a recipe leaves its link alone.
  const rows = (recipes: readonly CreatorPost[]) =>
    recipes.map((recipe) => (
      <View key={recipe.id} style={{ paddingBottom: L.h(20) }}>
        <LinkedRecipeCard2
          recipe={recipe}
          isLinked={store.isLinked(recipe)}
          onPressed={() => showPreviewRecipeBottomSheet(recipe)}
          onToggle={() => store.toggle(recipe)}
        />
      </View>
    ));
  // The store's body value picks one of three views: "loading", "empty", or the rows for anything
  // else. With two linked recipes, none of the brand's own and five from others, the column shows
  // two rows, then "Recipes from others" and its five.
  return (
    <PostSheetFrame>
      <PostSheetHeader title="Link Items" canSave={store.canSave} />
      <BR height={L.h(10)} />
      <View style={{ paddingHorizontal: kBaseSize() }}>
        <InputSearch hint="Search for a recipe" onChanged={(text) => store.setSearchText(text)} />
      </View>
      {store.searchFailed ? <SearchFailedLine text={SEARCH_FAILED} /> : null}
      <BR height={L.h(30)} />
      {store.body === 'loading' ? (
        <LoadingScreen />
      ) : store.body === 'empty' ? (
        <SheetEmpty
          title="You haven’t created any of your own recipes yet."
          text="You can search and link your post to recipes by other creators if you like. Or create your own guided recipe."
        />
      ) : (
        <SheetColumn>
          {rows(store.linkedRecipes)}
          {store.brandRecipes.length > 0 ? <SheetHeading text="Your recipes" /> : null}
          {rows(store.brandRecipes)}
          {store.globalRecipes.length > 0 ? <SheetHeading text="Recipes from others" /> : null}
          {rows(store.globalRecipes)}
        </SheetColumn>
      )}
    </PostSheetFrame>
  );
});

/**
 * Caps the sheet at the shared height ratio and gives back whatever the overlay call returns.
 */
export function showLinkRecipesBottomSheet(createPostScreenState: CreatePostScreenState) {
  return showOverlay(<LinkRecipesBottomSheet createPostScreenState={createPostScreenState} />, {
    kind: 'sheet',
    maxHeightRatio: SHEET_HEIGHT,
    backgroundColor: Colors.background,
  });
}
