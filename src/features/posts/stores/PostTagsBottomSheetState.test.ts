/*
 * Checks which tags the sheet offers for a search text and how a tap changes the post's tags. Each
 * test starts the app afresh, puts three known tags in the cache and binds the sheet to a post
 * store. The expectations then read the sheet's getters and the post's own tag list side by side.
 */
import { locator } from '@/core/locator/locator';
import { CacheStore } from '@/core/stores/CacheStore';
import { startTestApp } from '@/testing/appHarness';
import { CreatePostScreenState } from './CreatePostScreenState';
import { PostTagsBottomSheetState } from './PostTagsBottomSheetState';

let post: CreatePostScreenState;
let sheet: PostTagsBottomSheetState;

beforeEach(async () => {
  await startTestApp();
  // Two of these hold "ve" once lowered and "Dessert" does not, so a search can be seen both to
  // keep and to drop entries.
  locator.get(CacheStore).tags = ['Vegan', 'Veggie', 'Dessert'];
  post = locator.get(CreatePostScreenState);
  sheet = locator.get(PostTagsBottomSheetState);
  // Until a post is bound, `toggle` does nothing and `canSave` stays false.
  sheet.init(post);
});

describe('the tags offered', () => {
  it.each<[string, string, string, string[]]>([
    ['every known tag for an empty search', '', 'Suggested', ['Vegan', 'Veggie', 'Dessert']],
    ['the term first, then the known tags holding it', 've', 'Results', ['ve', 'Vegan', 'Veggie']],
    ['no second entry for a known tag in another case', 'VEGAN', 'Results', ['Vegan']],
    ['the term alone when no known tag holds it', 'vegan bowl', 'Results', ['vegan bowl']],
    ['the term without its surrounding blanks', '  ve ', 'Results', ['ve', 'Vegan', 'Veggie']],
    ['nothing more for blanks', '   ', 'Suggested', ['Vegan', 'Veggie', 'Dessert']],
  ])('%s', (_name, text, heading, tags) => {
    sheet.setSearchText(text);
    expect([sheet.heading, sheet.tags]).toEqual([heading, tags]);
  });
});

describe('toggling', () => {
  it('adds a typed term as offered and takes it out on the second tap', () => {
    sheet.setSearchText('vegan bowl');
    expect(sheet.canSave).toBe(false);
    sheet.toggle('vegan bowl');
    expect([post.tags, sheet.isSelected('vegan bowl'), sheet.canSave]).toEqual([['vegan bowl'], true, true]);
    sheet.toggle('vegan bowl');
    expect([post.tags, sheet.canSave]).toEqual([[], false]);
  });

  it('compares the exact case: a post with "vegan" still adds "Vegan"', () => {
    post.addTag('vegan');
    // `isSelected` compares whole strings, while the search ignores case.
    expect(sheet.isSelected('Vegan')).toBe(false);
    sheet.toggle('Vegan');
    expect(post.tags).toEqual(['vegan', 'Vegan']);
  });
});
