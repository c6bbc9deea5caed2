/*
 * Checks that posts and their nested media, recipes and steps are read from JSON with the right
 * defaults and failures, and that ingredient scaling and time texts follow their rules. Cases
 * override keys of a full fixture through withPost, or start from a minimal one to show the
 * defaults.
 */
import { JsonMap, JsonReadError } from './json';
import { CreatorPost, Media } from './post';
import { minimalPost, creatorPost as postJson } from './testing/fixtures';

const withPost = (over: JsonMap) => CreatorPost.fromJson({ ...postJson, ...over });

describe('post JSON', () => {
  it('round-trips, key order and nested records included', () => {
    expect(JSON.stringify(CreatorPost.fromJson(postJson).toJson())).toBe(JSON.stringify(postJson));
  });

  it('reads a post without lists or media type as an image post with empty lists', () => {
    const p = CreatorPost.fromJson(minimalPost);
    expect([p.mediaType, p.tags, p.menuItems, p.recipes, p.additionalImages, p.recipeSteps]).toEqual([
      'image',
      [],
      [],
      [],
      [],
      [],
    ]);
    // An unknown media type on a post falls back to image as a missing one does, instead of
    // failing.
    expect(withPost({ media_type: 'audio' }).mediaType).toBe('image');
  });

  it('reads a recipe step without id and index as 0', () => {
    // The missing ingredient list becomes [] as well.
    const p = withPost({ recipe_steps: [{ description: 'Mix' }] });
    expect(p.recipeSteps.map((s) => [s.id, s.index, s.recipeIngredients])).toEqual([[0, 0, []]]);
  });

  it.each<[string, () => unknown, string]>([
    ['a media without media_type', () => Media.fromJson({ media: 'x' }), '"media_type"'],
    ['a post without brand', () => CreatorPost.fromJson({ ...minimalPost, brand: null }), '"brand"'],
    [
      'a linked recipe without has_recipe',
      () => withPost({ recipes: [{ ...minimalPost, has_recipe: null }] }),
      '"has_recipe"',
    ],
    [
      'an ingredient without unit',
      () =>
        withPost({
          recipe_steps: [{ recipe_ingredients: [{ id: 1, quantity: 1, ingredient: { id: 1, name: 'Salt' } }] }],
        }),
      '"unit"',
    ],
  ])('fails on %s', (_, read, named) => {
    // The faults lie at different depths, yet each one fails the whole read with an error naming
    // the key.
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(named);
  });
});

describe('recipe rules', () => {
  it.each<[string, number | null, number, number[]]>([
    ['servings 6 from 2 portions', 6, 2, [150, 1.5]],
    ['servings unset', null, 2, [50, 0.5]],
    ['no portion count to scale from', 6, 0, [50, 0.5]],
  ])('scales the ingredients with %s', (_, servings, pax, quantities) => {
    // In the first row 50 / 2 * 6 = 150 and 0.5 / 2 * 6 = 1.5. The other rows keep the quantities
    // as sent, and zero portions must not lead to a division.
    const p = withPost({ servings, pax_portion: pax });
    expect(p.ingredients.map((i) => i.quantity)).toEqual(quantities);
    expect(p.ingredients.map((i) => i.ingredient.name)).toEqual(['Rice', 'Sambal']);
    // The step still holds 50 after scaling, since the getter works on copies.
    expect(p.recipeSteps[0]?.recipeIngredients[0]?.quantity).toBe(50);
  });

  it('has no ingredients without steps', () => {
    expect(CreatorPost.fromJson(minimalPost).ingredients).toEqual([]);
  });

  it.each<[number | null, string]>([
    [75, '1 h 15 min'],
    [60, '1 h'],
    [45, '45 min'],
    [0, '0 min'],
    [null, ''],
  ])('shows a cooking time of %p minutes as "%s"', (mins, text) => {
    const p = withPost({ cooking_time: mins, prep_time: mins });
    expect([p.cookingTimeStr, p.prepTimeStr]).toEqual([text, text]);
  });
});
