/*
 * Checks the times, ingredient count and picture that a recipe's preview shows. Each case lays a
 * few changed JSON fields over one seeded post and parses the result, so the record's own parsing
 * and getters are tested together with the two helpers.
 */
import { db, resetDemoDb } from '@/demo/db';
import type { JsonMap } from '@/records/json';
import { CreatorPost } from '@/records/post';
import { recipeFigures, recipePicture } from './recipePreview';

// Once is enough, since the cases spread the seeded post into a new object and leave the db alone.
beforeAll(() => resetDemoDb());

/** The seeded two-step recipe (rice and coconut milk, then pandan and coconut milk again), changed. */
const recipe = (change: JsonMap = {}) => CreatorPost.fromJson({ ...(db.posts.get(811) as JsonMap), ...change });

describe('the recipe preview', () => {
  it.each<[string, JsonMap, string[]]>([
    ['no times given', { prep_time: null, cooking_time: null }, ['', '']],
    ['no time at all', { prep_time: 0, cooking_time: 0 }, ['0 min', '0 min']],
    ['minutes only', { prep_time: 45, cooking_time: 59 }, ['45 min', '59 min']],
    ['hours and minutes', { prep_time: 90, cooking_time: 61 }, ['1 h 30 min', '1 h 1 min']],
    ['whole hours', { prep_time: 120, cooking_time: 60 }, ['2 h', '1 h']],
  ])('shows %s as PREP and COOK', (_name, change, [prep, cook]) => {
    // Null and zero differ: null gives an empty text, 0 gives "0 min". 90 minutes become "1 h 30
    // min", while 120 drop the empty minutes and read "2 h".
    const [p, c] = recipeFigures(recipe(change));
    expect([p, c]).toEqual([
      { value: prep, label: 'PREP' },
      { value: cook, label: 'COOK' },
    ]);
  });

  it.each<[string, JsonMap, string]>([
    ['an ingredient of two steps twice', {}, '4'],
    ['the same count whatever the servings', { servings: 6 }, '4'],
    ['0 without steps', { recipe_steps: [] }, '0'],
  ])('counts %s', (_name, change, count) => {
    // Two steps with two ingredients each make 4, with coconut milk counted in both.
    expect(recipeFigures(recipe(change))[2]).toEqual({ value: count, label: 'INGREDIENTS' });
  });

  it.each<[string, JsonMap, string | null]>([
    [
      'a video its still',
      { media_type: 'video', media: 'https://cdn/v.mp4', thumbnail: 'https://cdn/v.jpg' },
      'https://cdn/v.jpg',
    ],
    [
      'a photo its medium',
      { media_type: 'image', media: 'https://cdn/p.jpg', thumbnail: 'https://cdn/t.jpg' },
      'https://cdn/p.jpg',
    ],
    ['a video without a medium nothing', { media_type: 'video', media: null, thumbnail: 'https://cdn/v.jpg' }, null],
  ])('pictures %s', (_name, change, picture) => {
    // Without a medium even a video falls through to `media`, so the result is null although a
    // thumbnail is set.
    expect(recipePicture(recipe(change))).toBe(picture);
  });
});
