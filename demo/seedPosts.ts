// Posts and recipes of the creator's brands and of other creators, and other creators' menu items
// on the marketplace. Each row goes through its record's reader, so a seed the app cannot read fails at once.
import type { JsonMap } from '@/records/json';
import { AppMenuItem } from '@/records/menu';
import { CreatorPost } from '@/records/post';
import { seedPicture } from './pictures/seedPictures';
import { seedBrands } from './seed';
import { seedHomeBrands } from './seedBrandsExtra';

type Json = Record<string, unknown>;

/**
 * Every post and market item shares this time, so sorting by it cannot tell them apart.
 */
const SEEDED_AT = '2024-06-02T10:00:00.000Z';

/**
 * Looks through the creator's own brands first, then the other creators', and returns the whole
 * record for nesting. Both lists are built anew on each call.
 */
function brandOf(id: number): Json {
  const found = [...seedBrands(), ...seedHomeBrands()].find((b) => b.id === id);
  // Stops a mistyped brand id here, before a record without a brand reaches the reader.
  if (!found) throw new Error(`No seeded brand ${id}`);
  return found;
}

function ingredient(id: number, name: string, unit: string, quantity: number): JsonMap {
  return { id: id + 1000, quantity, ingredient: { id, name, unit, menu_item: null } };
}

type PostSeed = {
  id: number;
  brand: number;
  status?: 'draft' | 'published';
  description?: string;
  /**
   * Three cases: left out, a picture is drawn from the post's id; null, the post has no picture; a
   * string is used as it stands.
   */
  media?: string | null;
  /**
   * Names that seed extra drawn pictures, not addresses.
   */
  more?: string[];
  tags?: string[];
  /**
   * Giving this object at all marks the post as having a recipe, even with a null title and no
   * steps. Each inner array of `steps` holds the ingredients of one step.
   */
  recipe?: { title: string | null; subtitle?: string; prep?: number; cook?: number; steps: JsonMap[][] };
};

/**
 * Turns the short seed into the full JSON and passes it through the reader. Step ids are the post
 * id times ten plus the index, so post 811 gets 8110 and 8111. They stay unique up to ten steps;
 * an eleventh would take the first id of post 812.
 */
function post(seed: PostSeed): Json {
  // `media` is compared with undefined because `??` would treat null as missing and draw a picture
  // for 803, which is meant to have none. The times do use `??`, which keeps a 0: post 812 has a
  // preparation time of 0 and a null cooking time.
  const json: JsonMap = {
    id: seed.id,
    status: seed.status ?? 'published',
    brand: brandOf(seed.brand) as JsonMap,
    media: seed.media === undefined ? seedPicture(`brand_post/${seed.brand}/post-${seed.id}`) : seed.media,
    media_type: 'image',
    media_duration: null,
    thumbnail: null,
    additional_images: (seed.more ?? []).map((name) => ({
      media: seedPicture(`brand_post/${seed.brand}/${name}`),
      media_type: 'image',
      media_duration: null,
      thumbnail: null,
    })),
    created_at: SEEDED_AT,
    title: seed.recipe?.title ?? null,
    subtitle: seed.recipe?.subtitle ?? null,
    description: seed.description ?? null,
    tags: seed.tags ?? [],
    menu_items: [],
    recipes: [],
    has_recipe: seed.recipe !== undefined,
    cooking_time: seed.recipe?.cook ?? null,
    prep_time: seed.recipe?.prep ?? null,
    difficulty: 1,
    pax_portion: 2,
    servings: null,
    recipe_steps: (seed.recipe?.steps ?? []).map((ingredients, index) => ({
      id: seed.id * 10 + index,
      index,
      description: `Step ${index + 1}`,
      recipe_ingredients: ingredients,
      additional_images: [],
    })),
  };
  return CreatorPost.fromJson(json).toJson() as Json;
}

/**
 * The four ingredient lines are shared between recipes, quantity and line id included. Coconut
 * milk stands in both steps of post 811, so line id 1602 occurs twice there; a line id is not
 * unique within a recipe.
 */
const rice = ingredient(601, 'Jasmine rice', 'g', 300);
const coconut = ingredient(602, 'Coconut milk', 'ml', 200);
const pandan = ingredient(603, 'Pandan leaves', 'pcs', 4);
const chicken = ingredient(604, 'Chicken thigh', 'g', 500);

/**
 * The rows cover the cases the screens must handle: published and draft, with and without a
 * picture, a full recipe, an empty one, and recipes of other brands.
 */
export function seedPosts(): Json[] {
  return [
    post({
      id: 801,
      brand: 7,
      description: 'Fresh ayam buah keluak this weekend!',
      more: ['post-801-b.jpg'],
      tags: ['Peranakan'],
    }),
    post({ id: 802, brand: 7, status: 'draft', description: 'Kueh pie tee, coming soon', tags: ['Desserts'] }),
    post({ id: 803, brand: 7, status: 'draft', description: 'A draft without a photo yet', media: null }),
    post({
      id: 811,
      brand: 7,
      description: 'Our nasi lemak at home',
      recipe: {
        title: 'Coconut Rice',
        subtitle: 'Fragrant and fluffy',
        prep: 15,
        cook: 90,
        steps: [
          [rice, coconut],
          [pandan, coconut],
        ],
      },
    }),
    post({ id: 812, brand: 7, description: 'Curry notes', recipe: { title: null, prep: 0, steps: [] } }),
    post({
      id: 813,
      brand: 8,
      description: 'Sambal from our other kitchen',
      recipe: { title: 'Sambal Chicken', cook: 45, steps: [[chicken]] },
    }),
    post({
      id: 821,
      brand: 202,
      description: 'One pot, one family',
      recipe: { title: 'Big Pot Chicken Curry', prep: 20, cook: 120, steps: [[chicken, coconut]] },
    }),
    post({
      id: 822,
      brand: 203,
      description: 'The slow way',
      recipe: { title: 'Kueh Salat', prep: 30, cook: 60, steps: [[rice, coconut, pandan]] },
    }),
  ];
}

/**
 * The brand is nested as a whole record, while the category carries only its id. An id unknown to
 * brandOf throws, so a new item needs its brand seeded first.
 */
function marketItem(
  id: number,
  brand: number,
  category: { id: number; name: string },
  name: string,
  price: string,
): Json {
  const json: JsonMap = {
    id,
    created_at: SEEDED_AT,
    updated_at: SEEDED_AT,
    name,
    price,
    option_categories: [],
    description: `${name}, made to order.`,
    thumbnail: null,
    daily_limit: null,
    stock_limit: null,
    lead_time: null,
    is_active: true,
    sold_out: false,
    no_discount: false,
    order_type: ['delivery'],
    category: { ...category, is_active: true, brand },
    brand: brandOf(brand) as JsonMap,
    tags: [],
    image: null,
    additional_images: [],
  };
  return AppMenuItem.fromJson(json).toJson() as Json;
}

/** Other creators' listed items, with their brand and category objects as the marketplace gives them. */
export function seedMarketItems(): Json[] {
  // Brand 8 comes from seedBrands and the others from seedHomeBrands. Each item has a category of
  // its own, whose ids 951 to 954 stay clear of the shop menu's 301 to 304.
  return [
    marketItem(901, 201, { id: 951, name: 'Breads' }, 'Kaya Sourdough Bun', '4.50'),
    marketItem(902, 202, { id: 952, name: 'Curries' }, 'Chicken Curry Pot', '28.00'),
    marketItem(903, 203, { id: 953, name: 'Kueh' }, 'Kueh Salat (8 pcs)', '14.00'),
    marketItem(904, 8, { id: 954, name: 'Rice' }, 'Nasi Lemak Set', '9.50'),
  ];
}
