// Seeded records, in the back end's own JSON shapes.
import { DEMO_RATES } from './rates';
import { verifiedConnectedAccount } from './seedPayouts';

type Json = Record<string, unknown>;

/**
 * Both country objects are shared by reference: seedCountries lists them and each brand's location
 * nests one. Changing one in place on a returned record would change it in the others too.
 */
const singapore = { name: 'Singapore', country: 'SG', country_code: '65', currency: 'SGD', alpha3: 'SGP' };
const malaysia = { name: 'Malaysia', country: 'MY', country_code: '60', currency: 'MYR', alpha3: 'MYS' };

export function seedCountries(): Json[] {
  return [
    singapore,
    malaysia,
    { name: 'Indonesia', country: 'ID', country_code: '62', currency: 'IDR', alpha3: 'IDN' },
    { name: 'Australia', country: 'AU', country_code: '61', currency: 'AUD', alpha3: 'AUS' },
  ];
}

export function seedTags(): string[] {
  return ['Halal', 'Vegan', 'Vegetarian', 'Gluten free', 'Desserts', 'Peranakan', 'Bakery', 'Spicy'];
}

/**
 * The id 1 is what ties this user to the brands, as `brand` puts it in each `users` list.
 */
export function seedUser(): Json {
  return {
    id: 1,
    first_name: 'Mei',
    last_name: 'Tan',
    email: 'mei@kivora.example',
    phone_number_prefix: '65',
    phone_number: '91234567',
    avatar: null,
  };
}

/**
 * The username doubles as the slug. The location id comes from the brand id, so brand 7 gets 71
 * and brand 8 gets 81. The location's `country_code` is filled from `country.country`, the
 * two-letter 'SG' or 'MY', not from the country's own `country_code`, which holds the dialling
 * prefix.
 */
function brand(id: number, name: string, username: string, country: Json): Json {
  return {
    id,
    name,
    slug: username,
    description: `${name} cooks from a home kitchen.`,
    about: `Home-cooked food by ${name}.`,
    username,
    availability: 'Fridays to Sundays',
    delivery: true,
    dine_in: false,
    take_away: true,
    is_active: true,
    verified: true,
    phone_number: '+6591234567',
    logo: null,
    media: null,
    contact_email: 'mei@kivora.example',
    tags: ['Peranakan'],
    location: {
      id: id * 10 + 1,
      name: 'Home kitchen',
      block_or_street: '1 Joo Chiat Road',
      address_line_2: '',
      unit_or_building: '#01-01',
      postcode: '427356',
      city: country.name,
      country_code: country.country,
      country,
    },
    allow_date_selection: true,
    // The ordering calendar agrees with the profile's "Fridays to Sundays" (weekdays 0 Monday to 6 Sunday).
    scheduler: {
      timeslots: [
        { start: '11:00', end: '14:00' },
        { start: '17:00', end: '21:00' },
      ],
      blocked_dates: [],
      available_weekdays: [4, 5, 6],
      advance_days: 14,
      pre_order_period: null,
      cut_off_time: null,
    },
    shop_commission: DEMO_RATES.shop,
    experience_commission: DEMO_RATES.experience,
    media_commission: DEMO_RATES.media,
    users: [1],
    fees: [],
  };
}

/**
 * Only the second record has a `stripe_account` key; on the first it is absent rather than null.
 * The branch must follow the spread, because verifiedConnectedAccount sets it to null.
 */
export function seedBrands(): Json[] {
  // Payouts: the first brand has no connected account yet, the second a verified one.
  const club = {
    ...brand(8, 'Nasi Lemak Club', 'nasilemak.club', malaysia),
    stripe_account: { ...verifiedConnectedAccount(8, 'MYR'), external_account_branch: 'Kuala Lumpur' },
  };
  // Menus, posts and order lists refer to the ids 7 and 8, so renumber them together.
  return [brand(7, "Mei's Kitchen", 'meis.kitchen', singapore), club];
}
