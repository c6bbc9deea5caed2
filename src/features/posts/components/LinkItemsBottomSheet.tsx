/*
 * Shows the sheet that links shop items to a post, and the hook that delays a sheet's first load.
 * The sheet keeps one store, hands it the post's form state after opening, and from then on draws
 * what the store holds. Typing goes to the store as search text, the icon on a row toggles the
 * link, and a tap on the row itself opens a preview.
 */
import { useEffect, useState } from 'react';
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
import type { AppMenuItem } from '@/records/menu';
import type { CreatePostScreenState } from '../stores/CreatePostScreenState';
import { LinkItemsBottomSheetState } from '../stores/LinkItemsBottomSheetState';
import { SEARCH_FAILED } from '../stores/searchTickets';
import { LinkedItemCard2 } from './linkedCards';
import { showPreviewItemBottomSheet } from './previewSheets';
import {
  PostSheetFrame,
  PostSheetHeader,
  SearchFailedLine,
  SHEET_HEIGHT,
  SheetColumn,
  SheetEmpty,
  SheetHeading,
} from './sheetHeader';

/** The first load starts on the turn after the sheet opens. */
export function useInitOnOpen(init: () => unknown): void {
  // A sheet closed before the timer fires clears it, so no load starts for it. With the empty
  // dependency list, the init of the first render is the one that runs; a different function
  // passed later is ignored.
  useEffect(() => {
    const timer = setTimeout(() => void init(), 0);
    return () => clearTimeout(timer);
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The brand's own items and other creators', to link to the post; every tap changes the post at once. */
export const LinkItemsBottomSheet = observer(function LinkItemsBottomSheet({
  createPostScreenState,
}: {
  createPostScreenState: CreatePostScreenState;
}) {
  // The initializer form asks the locator once per opened sheet, so later renders keep the same
  // store and its search text.
  const [store] = useState(() => locator.get(LinkItemsBottomSheetState));
  useInitOnOpen(() => store.init(createPostScreenState));
  // Keys need to be unique only within one call's array, so an id found in two sections does not
  // clash.
  const rows = (items: readonly AppMenuItem[]) =>
    items.map((item) => (
      <View key={item.id} style={{ paddingBottom: L.h(20) }}>
        <LinkedItemCard2
          item={item}
          isLinked={store.isLinked(item)}
          onPressed={() => showPreviewItemBottomSheet(item)}
          onToggle={() => store.toggle(item)}
        />
      </View>
    ));
  // The failed-search line stands above the body and does not replace it, so rows the store still
  // holds stay visible. Linked rows come first without a heading, and the other two headings
  // appear only when their list has rows.
  return (
    <PostSheetFrame>
      <PostSheetHeader title="Link Items" canSave={store.canSave} />
      <BR height={L.h(10)} />
      <View style={{ paddingHorizontal: kBaseSize() }}>
        <InputSearch hint="Search for an item" onChanged={(text) => store.setSearchText(text)} />
      </View>
      {store.searchFailed ? <SearchFailedLine text={SEARCH_FAILED} /> : null}
      <BR height={L.h(30)} />
      {store.body === 'loading' ? (
        <LoadingScreen />
      ) : store.body === 'empty' ? (
        <SheetEmpty
          title="You don’t have any items listed in your shop yet."
          text="You can search and link your post to items from other creators if you like. Or list an item in your shop to see it here."
        />
      ) : (
        <SheetColumn>
          {rows(store.linkedItems)}
          {store.brandItems.length > 0 ? <SheetHeading text="From your shop" /> : null}
          {rows(store.brandItems)}
          {store.globalItems.length > 0 ? <SheetHeading text="From other creators" /> : null}
          {rows(store.globalItems)}
        </SheetColumn>
      )}
    </PostSheetFrame>
  );
});

/**
 * Passes the form's own state object on, so links made here reach the form without a result being
 * handed back.
 */
export function showLinkItemsBottomSheet(createPostScreenState: CreatePostScreenState) {
  return showOverlay(<LinkItemsBottomSheet createPostScreenState={createPostScreenState} />, {
    kind: 'sheet',
    maxHeightRatio: SHEET_HEIGHT,
    backgroundColor: Colors.background,
  });
}
