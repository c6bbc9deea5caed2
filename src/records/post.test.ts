import { Brand } from './brand';
import { JsonMap, JsonReadError } from './json';
import { CreatorPost, Media } from './post';

const brandJson = Brand.fromJson({ id: 3, name: 'Lemak Lab' }).toJson();

const menuItemJson: JsonMap = {
  id: 21,
  created_at: '2024-01-05T10:00:00.000Z',
  updated_at: '2024-01-05T09:05:00.000',
  name: 'Sambal',
  price: '4.00',
  option_categories: [],
  description: '',
  thumbnail: null,
  daily_limit: null,
  stock_limit: null,
  lead_time: null,
  is_active: true,
  sold_out: false,
  no_discount: false,
  order_type: [],
  category: 7,
  brand: 3,
  tags: [],
  image: null,
  additional_images: [],
};

const video: JsonMap = { media: 'https://cdn.example/v.mp4', media_type: 'video', media_duration: 12.5, thumbnail: 'https://cdn.example/v.jpg' };

const ingredient = (id: number, quantity: number): JsonMap => ({
  id,
  quantity,
  ingredient: { id: 100 + id, name: 'Rice', unit: 'g', menu_item: null },
});

const minimalPost: JsonMap = {
  id: 31,
  status: 'draft',
  brand: brandJson,
  created_at: '2024-01-05T09:05:00.000',
  has_recipe: true,
  difficulty: 2,
  pax_portion: 2,
};

const postJson: JsonMap = {
  id: 30,
  status: 'published',
  brand: brandJson,
  media: 'https://cdn.example/main.mp4',
  media_type: 'video',
  media_duration: 30,
  thumbnail: 'https://cdn.example/main.jpg',
  additional_images: [video],
  created_at: '2024-01-05T10:00:00.000Z',
  title: 'Nasi lemak at home',
  subtitle: null,
  description: 'Weeknight version',
  tags: ['rice'],
  menu_items: [{ ...menuItemJson, brand: 3 }],
  recipes: [CreatorPost.fromJson(minimalPost).toJson()],
  has_recipe: true,
  cooking_time: 75,
  prep_time: null,
  difficulty: 2,
  pax_portion: 2,
  servings: 6,
  recipe_steps: [
    { id: 1, index: 1, description: 'Rinse', recipe_ingredients: [ingredient(1, 50)], additional_images: [] },
    {
      id: 2,
      index: 2,
      description: null,
      recipe_ingredients: [{ ...ingredient(2, 0.5), ingredient: { id: 9, name: 'Sambal', unit: 'cup', menu_item: menuItemJson } }],
      additional_images: [video],
    },
  ],
};

const withPost = (over: JsonMap) => CreatorPost.fromJson({ ...postJson, ...over });

describe('post JSON', () => {
  it('round-trips, key order and nested records included', () => {
    expect(JSON.stringify(CreatorPost.fromJson(postJson).toJson())).toBe(JSON.stringify(postJson));
  });

  it('reads a post without lists or media type as an image post with empty lists', () => {
    const p = CreatorPost.fromJson(minimalPost);
    expect([p.mediaType, p.tags, p.menuItems, p.recipes, p.additionalImages, p.recipeSteps]).toEqual(['image', [], [], [], [], []]);
    expect(withPost({ media_type: 'audio' }).mediaType).toBe('image');
  });

  it('reads a recipe step without id and index as 0', () => {
    const p = withPost({ recipe_steps: [{ description: 'Mix' }] });
    expect([p.recipeSteps[0].id, p.recipeSteps[0].index, p.recipeSteps[0].recipeIngredients]).toEqual([0, 0, []]);
  });

  it.each<[string, () => unknown, string]>([
    ['a media without media_type', () => Media.fromJson({ media: 'x' }), '"media_type"'],
    ['a post without brand', () => CreatorPost.fromJson({ ...minimalPost, brand: null }), '"brand"'],
    ['a linked recipe without has_recipe', () => withPost({ recipes: [{ ...minimalPost, has_recipe: null }] }), '"has_recipe"'],
    ['an ingredient without unit', () => withPost({ recipe_steps: [{ recipe_ingredients: [{ id: 1, quantity: 1, ingredient: { id: 1, name: 'Salt' } }] }] }), '"unit"'],
  ])('fails on %s', (_, read, named) => {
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
    const p = withPost({ servings, pax_portion: pax });
    expect(p.ingredients.map((i) => i.quantity)).toEqual(quantities);
    expect(p.ingredients.map((i) => i.ingredient.name)).toEqual(['Rice', 'Sambal']);
    expect(p.recipeSteps[0].recipeIngredients[0].quantity).toBe(50);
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
