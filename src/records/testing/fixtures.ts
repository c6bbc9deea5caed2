// Valid JSON of every record family as the back end sends it. The record tests read these, and the
// property test mutates them, so each one must stay a record its reader accepts and writes back unchanged.
import { Json, JsonMap } from '../json';

/** Frozen all the way down, so that a test that changes a shared fixture fails at once. */
function fixture(json: JsonMap): JsonMap {
  // Works for lists as well as objects, since Object.values gives a list's items. A fixture nested
  // in several others is simply frozen again, which changes nothing.
  const freeze = (v: Json) => {
    // The null check is needed because typeof null is "object" and Object.values(null) throws.
    if (typeof v === 'object' && v !== null) Object.values(v).forEach(freeze);
    Object.freeze(v);
  };
  // Freezes in place and makes no copy, so a fixture used inside another is the same object in
  // both. To vary one, spread it into a new object.
  freeze(json);
  return json;
}

// Account and country.

export const onboardingSession = fixture({ username: true, first_name: true, last_name: false, email: false });

/**
 * Nested in `order`, and through it in the round trip of OrderDateSummary, which compares text;
 * the order of the keys here therefore matters as much as their values. `avatar` and
 * `password_set` stand for keys sent as null.
 */
export const appUser = fixture({
  id: 7,
  phone_number_prefix: '65',
  phone_number: '91234567',
  username: 'anna',
  first_name: 'Anna',
  last_name: 'Lee',
  email: 'anna@example.com',
  avatar: null,
  username_set: true,
  password_set: null,
  onboarding_session: onboardingSession,
});

/**
 * The dialling code is under `country_code` here, while `location` has "SG" under that same key;
 * the two must not be swapped.
 */
export const country = fixture({
  name: 'Singapore',
  country: 'SG',
  country_code: '65',
  currency: 'SGD',
  alpha3: 'SGP',
});

// Brand.

export const location = fixture({
  id: 4,
  name: 'Kitchen',
  is_default_location: false,
  block_or_street: '1 Main St',
  country_code: 'SG',
  postcode: '123456',
  unit_or_building: '#01-02',
  image: null,
  created_at: '2024-01-05T09:30:00.000Z',
  updated_at: null,
  user: [1, 'kept'],
  country,
});

/**
 * Times are "HH:mm" text with a leading zero, in the same form as `timeRange`.
 */
export const timeSlot = fixture({ start: '09:00', end: '12:30' });

/**
 * Bare dates without a time, unlike the full moments in keys such as `created_at`.
 */
export const blockedDate = fixture({ start_date: '2024-05-01', end_date: '2024-05-03' });

/**
 * Built from the two fixtures above, which must be declared first because a const can't be read
 * before its line has run. The same holds for the other composed fixtures.
 */
export const brandScheduler = fixture({
  timeslots: [timeSlot],
  blocked_dates: [blockedDate],
  available_weekdays: [0, 1, 6],
  advance_days: 14,
  pre_order_period: null,
  cut_off_time: '18:00',
});

/**
 * Refers to its brand by id alone, which lets it be declared before `brand`, whose `fees` list
 * contains it. The fractional value 5.5 fits only a reader that takes more than integers.
 */
export const fee = fixture({
  id: 3,
  brand: 9,
  name: 'Delivery',
  type: 'flat',
  description: null,
  value: 5.5,
  order_type: ['delivery', 'take_away'],
  including_delivery_fee: false,
  is_delivery: true,
  is_gst: false,
  free_minimum_spend: 20,
});

/**
 * Optional texts alternate between null and a value, so both cases are read. Many values repeat
 * their own key, such as 'facebook_name text', so a value that ends up under a wrong key is easy
 * to spot. The commissions cover a whole number, a fraction and zero. Orders, event orders and
 * posts embed this record, so a change here reaches their tests too.
 */
export const brand = fixture({
  id: 9,
  name: 'Anna Bakes',
  slug: 'anna-bakes',
  description: 'story',
  abbreviation: 'AB',
  about: 'intro',
  username: 'annabakes',
  availability: 'weekends',
  delivery: true,
  dine_in: false,
  take_away: true,
  is_active: true,
  verified: false,
  shop_commission: 10,
  experience_commission: 12.5,
  media_commission: 0,
  pickup_window: 30,
  phone_number: 'phone_number text',
  logo: null,
  thumbnail: 'thumbnail text',
  menu_item_placeholder: null,
  media: 'media text',
  opening_hours: null,
  url: 'url text',
  contact_email: null,
  whatsapp_account: 'whatsapp_account text',
  instagram_account: null,
  facebook_account: 'facebook_account text',
  linkedin_account: null,
  youtube_account: 'youtube_account text',
  twitter_account: null,
  facebook_name: 'facebook_name text',
  twitter_name: null,
  linkedin_name: 'linkedin_name text',
  youtube_name: null,
  instagram_name: 'instagram_name text',
  tags: ['cakes', 'halal'],
  location,
  allow_date_selection: true,
  holder_name: 'Anna',
  bank_name: 'Bank',
  account_number: '123',
  term_and_condition: 'terms',
  users: [1, 2],
  scheduler: brandScheduler,
  fees: [fee],
});

/**
 * `brand` is the id of the brand fixture, not the nested record.
 */
export const brandNotice = fixture({ id: 1, brand: 9, text: 'Closed on Monday' });

/**
 * One amount is a number and the other null. The last four digits are text, which would keep a
 * leading zero, and the currency is in lower case, unlike the "SGD" of `country`.
 */
export const stripeAccountDetails = fixture({
  is_verified: false,
  disabled_reason_code: 'requirements.past_due',
  schedule: 'weekly',
  in_transit_amount: 12.5,
  future_payout_amount: null,
  external_account_last_4_digits: '6789',
  external_account_bank_name: null,
  external_account_branch: null,
  external_account_currency: 'sgd',
  stripe_onboarding_link: 'https://connect.example/onboard',
});

// Fees and discounts.

export const discount = fixture({
  id: 11,
  brand: { id: 9, name: 'kept as read' },
  name: 'Launch',
  code: 'HELLO',
  value: 12.5,
  type: 'percent',
  start_date: '2024-05-01T02:00:00.000Z',
  end_date: '2024-05-31T00:00:00.000',
  is_auto: false,
  is_active: true,
  usage_limit: 100,
  usage_limit_per_user: null,
  min_basket_value: 30.5,
  individual_discount: false,
  featured_discount: true,
});

// Menu.

export const option = fixture({ id: 11, name: 'Large', description: 'More rice', price_modifier: '1.50', order: 0 });

/**
 * The first option has a description and the second lacks the key, so one list covers both forms.
 * Price modifiers are signed decimal text: "1.50" adds and "-0.50" takes off.
 */
export const optionCategory = fixture({
  id: 5,
  name: 'Size',
  max_array_selection: 1,
  min_array_selection: 0,
  options: [option, { id: 12, name: 'Small', price_modifier: '-0.50', order: 1 }],
  allow_quantity_in_selections: false,
  order: 2,
});

/**
 * Holds its brand as the id 3, while the category inside `categoryItems` holds an object; together
 * they cover both forms the reader must take.
 */
export const category = fixture({ id: 7, name: 'Mains', is_active: true, brand: 3 });

export const menuItem = fixture({
  id: 21,
  created_at: '2024-01-05T10:00:00.000Z',
  updated_at: '2024-01-05T09:05:00.000',
  name: 'Nasi Lemak',
  price: '12.50',
  option_categories: [optionCategory],
  description: 'Coconut rice',
  thumbnail: 'https://img.example/t.jpg',
  daily_limit: 20,
  stock_limit: null,
  lead_time: 30,
  is_active: true,
  sold_out: false,
  no_discount: false,
  order_type: ['delivery', 'take_away'],
  category,
  brand: 3,
  tags: ['spicy'],
  image: 'https://img.example/a.jpg',
  additional_images: ['https://img.example/b.jpg'],
});

/** Only the required keys. */
export const minimalMenuItem = fixture({
  id: 22,
  created_at: '2024-01-05T09:05:00.000',
  updated_at: '2024-01-05T09:05:00.000',
  name: 'Teh',
  price: '2',
  is_active: true,
  sold_out: false,
  no_discount: true,
});

/** Its category holds the brand as an object, which is kept as read. */
export const categoryItems = fixture({
  category: { id: 7, name: 'Mains', is_active: false, brand: { id: 3 } },
  items: [menuItem],
});

// Orders.

export const orderItem = fixture({
  id: 1,
  name: 'Nasi Lemak',
  no_discount: false,
  price: '12.50',
  discounted_price: 10.5,
  final_price: 21,
  quantity: 2,
  item_options: [option],
  menu_item: null,
});

/**
 * Not the same shape as `fee`: it has `is_service` and `actual_value` but no brand or description,
 * so the two can't stand in for each other.
 */
export const orderFee = fixture({
  id: 2,
  name: 'Delivery',
  type: 'flat',
  value: 4.5,
  order_type: ['delivery'],
  including_delivery_fee: true,
  is_delivery: true,
  is_gst: false,
  is_service: false,
  free_minimum_spend: 50,
  actual_value: 4.5,
});

/** A platform discount; its order kinds are kept as read, a number among them too. */
export const orderDiscount = fixture({
  id: 6,
  name: 'Launch',
  description: '10 off',
  code: 'HELLO',
  actual_value: 10,
  value: 10,
  type: 'flat',
  order_type: ['delivery', 1],
  is_platform: true,
});

/**
 * A range whose end is null, so the reader must accept a range with only a start.
 */
export const orderSchedule = fixture({ type: 'daterange', start: '2024-01-05T00:00:00.000', end: null });

/**
 * Prices are text because a number would lose the zeros of "100.00", while `platform_fee` is a
 * number. `created_at` ends in "Z" and `updated_at` has no zone, and each must be written back in
 * the form it came in. The report tests patch `status` to an unknown value to make a nested read
 * fail.
 */
export const order = fixture({
  id: 5,
  user: appUser,
  status: 'paid',
  type: 'delivery',
  created_at: '2024-01-05T10:00:00.000Z',
  updated_at: '2024-01-05T09:05:00.000',
  total_price: '100.00',
  total_earnings: '85.00',
  discount: orderDiscount,
  sub_total_price: '95.00',
  order_items: [orderItem],
  fees: [orderFee],
  platform_fee: 10,
  brand,
  tracking_url: null,
  note: 'No chilli',
  customer_preferred_start_date: '2024-01-05T10:00:00.000Z',
  customer_preferred_end_date: null,
  recipient: null,
  location,
  schedule: orderSchedule,
});

// Order summaries and the sales report.

export const orderSummary = fixture({
  view: 'orders',
  is_expanded: true,
  total_orders: 9,
  total_items: 9,
  total_revenue: '45.5',
  orders: [order, order],
  items: [orderItem, orderItem, orderItem],
});

/**
 * The slot gives the "9:00 AM - 12:30 PM" that the report tests expect from `availableTimeSlots`.
 */
export const summaryByTimeSlot = fixture({ timeslot: ['09:00', '12:30'], summary: orderSummary });

/**
 * The date is spelled out to the millisecond because `toIso` writes it that way and the round trip
 * compares text. One summary serves both the date and the slot, so a change to it shows in two
 * places.
 */
export const orderDateSummary = fixture({
  type: 'date',
  date: ['2024-05-03T00:00:00.000'],
  summary_by_date: orderSummary,
  summary_by_timeslot: [summaryByTimeSlot],
});

/**
 * The numbers agree with each other: 345.5 over 12 orders is 28.79 after rounding. Revenue is a
 * number here but decimal text in `orderSummary`.
 */
export const salesReport = fixture({
  total_orders: 12,
  total_revenue: 345.5,
  average_basket: 28.79,
  total_unique_customers: 8,
});

// Experiences.

export const timeRange = fixture({ start: '09:30', end: '11:00' });

/**
 * `brand_event` is 42, the id of both `brandEvent` and `orderEvent`. The start and end are the
 * same bare date, with the hours kept apart in `time_range`.
 */
export const brandEventDate = fixture({
  brand_event: 42,
  id: 1,
  start_date: '2024-01-12',
  end_date: '2024-01-12',
  slots: 10,
  booked_slots: 0,
  time_range: timeRange,
  private_group_booked: false,
  active: true,
  booking_count: 0,
});

/**
 * The order 0 is a real position and must not be taken for a missing value.
 */
export const highlight = fixture({ order: 0, id: 7, display_icon: 'fork_n_spoon', text: 'Three courses' });

/** Without `earnings`, which is read but never written. */
export const priceTiers = fixture({ id: 3, price_per_person: 25.5, type: 'Adult', notes: null });

/**
 * The event's own start and end keys are null, since its date and hours come from
 * `available_dates`; readers must accept that combination. It is declared after the date,
 * highlight, price tier and location it contains.
 */
export const brandEvent = fixture({
  id: 42,
  available_dates: [brandEventDate],
  first_booking_cutoff_time_in_mins: 60,
  additional_bookings_cutoff_time_in_mins: 30,
  highlights: [highlight],
  price_tiers: [priceTiers],
  session_duration_in_mins: 90,
  additional_images: ['https://img.example/b.jpg'],
  cancellation_notice_in_days: 2,
  location,
  created_at: '2024-01-05T10:00:00.000Z',
  updated_at: '2024-01-05T09:05:00.000',
  start_date: null,
  end_date: null,
  start_time: null,
  end_time: null,
  name: 'Dumpling night',
  subtitle: 'Fold your own',
  description: 'Hands-on',
  type: 'dinner',
  status: 'draft',
  image: 'https://img.example/a.jpg',
  link: null,
  private_group_option: 'not_allowed',
  minimum_capacity_in_group: 4,
  min_persons: 1,
  max_persons: 10,
  booking_count: 3,
});

// Bookings.

export const eventOrderItem = fixture({
  id: 1,
  no_discount: false,
  price: '30.00',
  discounted_price: 30,
  final_price: 90,
  quantity: 3,
  name: 'Adult',
});

/**
 * A shorter form of the event, as nested in a booking, with the same id 42 as `brandEvent`.
 * Location and image are null here, while the full event has both.
 */
export const orderEvent = fixture({
  id: 42,
  name: 'Dumpling night',
  type: 'dinner',
  location: null,
  image: null,
  cancellation_notice_in_days: 2,
});

/**
 * The totals follow from the single item: 3 × 30.00 gives 90.00. Its `fees` hold the brand's `fee`
 * shape and not `orderFee`, so changing `fee` affects bookings as well as brands.
 */
export const eventOrder = fixture({
  id: 9,
  order_items: [eventOrderItem],
  brand,
  created_at: '2024-01-05T10:00:00.000Z',
  updated_at: null,
  status: 'accepted',
  type: 'event',
  note: null,
  location,
  total_earnings: '81.00',
  total_price: '90.00',
  sub_total_price: '90.00',
  fees: [fee],
  platform_fee: 10,
  discount: null,
  discount_code: null,
  booking_code: 'BK-9',
  currency: 'SGD',
  brand_event_date: brandEventDate,
  brand_event: orderEvent,
  user: appUser,
});

/**
 * Earnings are a number here, with a fraction, while a single booking gives them as text such as
 * "81.00".
 */
export const summaryByDate = fixture({ total_orders: 1, total_sessions: 1, total_earnings: 81.5 });

/** The totals and bookings of one session. */
export const sessionSummary = fixture({
  orders: [eventOrder],
  total_orders: 1,
  total_earnings: 81,
  total_pax: 3,
  total_available: 7,
});

/**
 * Pairs the session with its totals: 3 pax and 7 still available make up the 10 slots of
 * `brandEventDate`, and the 3 is the quantity of the one booked item.
 */
export const summaryBySessions = fixture({ session: brandEventDate, summary: sessionSummary });

/**
 * The deepest booking record, reaching down through session, booking and brand. Its date is 20:00
 * UTC, which is already 6 January in Singapore, so the zone decides which day is shown.
 */
export const eventOrdersSummaryItem = fixture({
  date: '2024-01-05T20:00:00.000Z',
  summary_by_date: summaryByDate,
  summary_by_sessions: [summaryBySessions],
});

// Posts.

export const media = fixture({
  media: 'https://cdn.example/v.mp4',
  media_type: 'video',
  media_duration: 12.5,
  thumbnail: 'https://cdn.example/v.jpg',
});

/**
 * Not tied to a menu item; the ingredient inside `recipeSteps` covers the other case.
 */
export const ingredient = fixture({ id: 101, name: 'Rice', unit: 'g', menu_item: null });

/**
 * A whole quantity, where `recipeSteps` has the fraction 0.5.
 */
export const recipeIngredient = fixture({ id: 1, quantity: 50, ingredient });

/** A step whose ingredient is tied to a menu item. */
export const recipeSteps = fixture({
  id: 2,
  index: 2,
  description: null,
  recipe_ingredients: [
    { id: 2, quantity: 0.5, ingredient: { id: 9, name: 'Sambal', unit: 'cup', menu_item: menuItem } },
  ],
  additional_images: [media],
});

/** Only the required keys. */
export const minimalPost = fixture({
  id: 31,
  status: 'draft',
  brand,
  created_at: '2024-01-05T09:05:00.000',
  has_recipe: true,
  difficulty: 2,
  pax_portion: 2,
});

/**
 * Its nested recipe is written out in full because the writer adds the keys that `minimalPost`
 * leaves out: null for single values, empty lists, and "image" as the media type. If one of those
 * defaults changes in the post record, this copy must change with it. The two recipe steps cover
 * an empty image list and a filled one.
 */
export const creatorPost = fixture({
  id: 30,
  status: 'published',
  brand,
  media: 'https://cdn.example/main.mp4',
  media_type: 'video',
  media_duration: 30,
  thumbnail: 'https://cdn.example/main.jpg',
  additional_images: [media],
  created_at: '2024-01-05T10:00:00.000Z',
  title: 'Nasi lemak at home',
  subtitle: null,
  description: 'Weeknight version',
  tags: ['rice'],
  menu_items: [menuItem],
  // The minimal post as its writer gives it back.
  recipes: [
    {
      id: 31,
      status: 'draft',
      brand,
      media: null,
      media_type: 'image',
      media_duration: null,
      thumbnail: null,
      additional_images: [],
      created_at: '2024-01-05T09:05:00.000',
      title: null,
      subtitle: null,
      description: null,
      tags: [],
      menu_items: [],
      recipes: [],
      has_recipe: true,
      cooking_time: null,
      prep_time: null,
      difficulty: 2,
      pax_portion: 2,
      servings: null,
      recipe_steps: [],
    },
  ],
  has_recipe: true,
  cooking_time: 75,
  prep_time: null,
  difficulty: 2,
  pax_portion: 2,
  servings: 6,
  recipe_steps: [
    { id: 1, index: 1, description: 'Rinse', recipe_ingredients: [recipeIngredient], additional_images: [] },
    recipeSteps,
  ],
});
