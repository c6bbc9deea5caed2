/*
 * Shows the sheet where tags are picked for a post. The store supplies the heading and the chips
 * that fit the search text, while the strip at the bottom reads the tags straight from the post's
 * form state. A tap in either place goes through the store's toggle, so both views follow the same
 * change.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { locator } from '@/core/locator/locator';
import { observer } from '@/core/stores/observer';
import { kBaseSize } from '@/core/utils/constants';
import { k, L } from '@/core/utils/L';
import { ClearTextButton } from '@/kit/buttons';
import { showOverlay } from '@/kit/dialogs';
import { InputSearch } from '@/kit/inputs';
import { BR } from '@/kit/layout';
import { Text } from '@/kit/text/AppText';
import { Colors, Ks } from '@/kit/theme';
import { KFilterChip } from '@/kit/tiles';
import type { CreatePostScreenState } from '../stores/CreatePostScreenState';
import { PostTagsBottomSheetState } from '../stores/PostTagsBottomSheetState';
import { PostSheetFrame, PostSheetHeader, SHEET_HEIGHT } from './sheetHeader';

/** Known tags to pick, or the creator's own term; every tap changes the post at once. */
export const PostTagsBottomSheet = observer(function PostTagsBottomSheet({
  createPostScreenState,
}: {
  createPostScreenState: CreatePostScreenState;
}) {
  // Here init runs inside the initializer, before the first render reads the heading and tags, so
  // the sheet needs no delayed load. It runs once per opened sheet; a different form state passed
  // later would not reach the store.
  const [store] = useState(() => {
    const s = locator.get(PostTagsBottomSheetState);
    s.init(createPostScreenState);
    return s;
  });
  const base = kBaseSize();
  const gap = k(10);
  // The chips are keyed by the tag alone, so the store's list must hold no duplicates. The strip
  // adds the position to its key, as in "0-vegan", and so bears a repeated tag. It is left out
  // while the post has no tags, which gives its height back to the chips.
  return (
    <PostSheetFrame>
      <PostSheetHeader title="Add Tags" canSave={store.canSave} />
      <BR height={L.h(10)} />
      <View style={{ paddingHorizontal: base }}>
        <InputSearch hint="Enter a tag or term" onChanged={(text) => store.setSearchText(text)} />
      </View>
      <BR height={L.h(30)} />
      <ScrollView
        style={styles.fill}
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingHorizontal: base, paddingBottom: L.h(20) }}
      >
        <Text style={Ks.bold20(Colors.primary)}>{store.heading}</Text>
        <BR height={L.h(20)} />
        <View style={[styles.wrap, { gap }]}>
          {store.tags.map((tag) => (
            <KFilterChip
              key={tag}
              text={tag}
              isSelected={store.isSelected(tag)}
              onTap={() => store.toggle(tag)}
              color={Colors.accent}
            />
          ))}
        </View>
      </ScrollView>
      {createPostScreenState.tags.length > 0 ? (
        <View style={[styles.selected, { height: L.h(100) }]}>
          <ScrollView horizontal contentContainerStyle={{ paddingHorizontal: base, gap, alignItems: 'center' }}>
            {createPostScreenState.tags.map((tag, i) => (
              <ClearTextButton key={`${i}-${tag}`} text={tag} onTap={() => store.toggle(tag)} />
            ))}
          </ScrollView>
        </View>
      ) : null}
    </PostSheetFrame>
  );
});

/** Opens the tags sheet over the post form. */
export function showPostTagsBottomSheet(createPostScreenState: CreatePostScreenState) {
  // The sheet works on the form's live state, so closing it has nothing to save or undo.
  return showOverlay(<PostTagsBottomSheet createPostScreenState={createPostScreenState} />, {
    kind: 'sheet',
    maxHeightRatio: SHEET_HEIGHT,
    backgroundColor: Colors.background,
  });
}

/**
 * The negative shadow offset casts the strip's shadow upwards, over the chips that scroll behind
 * its edge; elevation is the Android counterpart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  selected: {
    backgroundColor: Colors.background,
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
});
