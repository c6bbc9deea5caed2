// The shop menu of the first seeded brand; the second brand has none yet (the empty menu).
// Each row goes through its record's reader and writer, so a seed the app cannot read fails at once.
import type { JsonMap } from '@/records/json';
import { AppMenuItem, Category } from '@/records/menu';

type Json = Record<string, unknown>;

const BRAND = 7;
/**
 * A fixed time, so repeated calls give identical records.
 */
const SEEDED_AT = '2024-06-01T09:00:00.000Z';

type CategorySeed = { id: number; name: string; isActive: boolean };

/**
 * List position becomes the `order` value, so moving a row moves the category. Drinks is inactive
 * although its items 406 and 407 are not, and Festive Specials has no items, which gives the demo
 * both cases.
 */
const categories: CategorySeed[] = [
  { id: 301, name: 'Mains', isActive: true },
  { id: 302, name: 'Kueh & Sweets', isActive: true },
  { id: 303, name: 'Drinks', isActive: false },
  { id: 304, name: 'Festive Specials', isActive: true },
];

/**
 * Equal bounds of 1 ask for exactly one choice. Items 401 and 402 share this object, so an edit
 * here shows in both.
 */
const spice = {
  id: 501,
  name: 'Spice level',
  max_array_selection: 1,
  min_array_selection: 1,
  allow_quantity_in_selections: false,
  order: 0,
  options: [
    { id: 511, name: 'Mild', price_modifier: '0', order: 0 },
    { id: 512, name: 'Shiok', price_modifier: '0', order: 1 },
  ],
};
/**
 * The lower bound of 0 makes the group optional. The upper bound of 3 is more than the two
 * options, so it can be reached only when one option counts more than once, which the quantity
 * flag is there to allow.
 */
const addOns = {
  id: 502,
  name: 'Add-ons',
  max_array_selection: 3,
  min_array_selection: 0,
  allow_quantity_in_selections: true,
  order: 1,
  options: [
    { id: 521, name: 'Fried egg', price_modifier: '1.50', order: 0 },
    { id: 522, name: 'Extra sambal', price_modifier: '0.80', order: 1 },
  ],
};

/**
 * Only what differs between items is given here. A missing limit becomes null, a missing
 * `isActive` true and a missing `soldOut` false. Prices are text, with two decimals.
 */
type ItemSeed = {
  id: number;
  category: number;
  name: string;
  price: string;
  options?: Json[];
  dailyLimit?: number;
  stockLimit?: number;
  isActive?: boolean;
  soldOut?: boolean;
};

/**
 * Each `category` must be an id from `categories`; nothing here checks it. The rows cover separate
 * states: 402 has a daily limit below its stock limit, 403 is active but sold out, and 405 is
 * switched off.
 */
const items: ItemSeed[] = [
  { id: 401, category: 301, name: 'Ayam Buah Keluak', price: '18.00', options: [spice], dailyLimit: 10 },
  {
    id: 402,
    category: 301,
    name: 'Nyonya Laksa',
    price: '14.00',
    options: [spice, addOns],
    stockLimit: 25,
    dailyLimit: 8,
  },
  { id: 403, category: 301, name: 'Babi Pongteh', price: '16.50', soldOut: true },
  { id: 404, category: 302, name: 'Kueh Pie Tee (6 pcs)', price: '12.50', dailyLimit: 20 },
  { id: 405, category: 302, name: 'Ondeh Ondeh (10 pcs)', price: '9.00', isActive: false },
  { id: 406, category: 303, name: 'Bandung', price: '4.50', options: [addOns] },
  { id: 407, category: 303, name: 'Teh Halia', price: '3.80', soldOut: true },
];

export function seedMenuCategories(): Json[] {
  return categories.map((c, order) => ({
    ...(Category.fromJson({ id: c.id, name: c.name, is_active: c.isActive, brand: BRAND }).toJson() as Json),
    order,
  }));
}

/**
 * The order runs through the whole menu and does not restart per category: 404, the first of Kueh
 * & Sweets, gets 3.
 */
export function seedMenuItems(): Json[] {
  return items.map((i, order) => {
    // The fallbacks use `??`, so an explicit false survives: 405 stays inactive, where `||` would
    // turn it active.
    const json: JsonMap = {
      id: i.id,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
      name: i.name,
      price: i.price,
      option_categories: (i.options ?? []) as JsonMap[],
      description: '',
      thumbnail: null,
      daily_limit: i.dailyLimit ?? null,
      stock_limit: i.stockLimit ?? null,
      lead_time: null,
      is_active: i.isActive ?? true,
      sold_out: i.soldOut ?? false,
      no_discount: false,
      order_type: ['delivery', 'take_away'],
      category: i.category,
      brand: BRAND,
      tags: [],
      image: null,
      additional_images: [],
    };
    // The order is added after the writer has run, so it is there whatever the record class itself
    // keeps.
    return { ...(AppMenuItem.fromJson(json).toJson() as Json), order };
  });
}
