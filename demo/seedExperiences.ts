// Experiences of every type and status for the wizard and the lists: drafts half filled in,
// listed ones complete, one event with its dates. Each goes through the record's reader.
import { BrandEvent } from '@/records/experience';
import type { JsonMap } from '@/records/json';
import { seedPicture } from './pictures/seedPictures';
import { withTierEarnings } from './rates';
import { iso } from './seedRecords';

type Json = Record<string, unknown>;

const singapore = { name: 'Singapore', country: 'SG', country_code: '65', currency: 'SGD', alpha3: 'SGP' };

const DAY = 24 * 60 * 60 * 1000;

/**
 * Reads the local calendar fields, since toISOString would give the UTC day, which can differ from
 * the user's. Months count from 0, hence the added 1, and padding turns 5 into '05'. Negative
 * offsets give past days.
 */
function dateText(daysFromNow: number): string {
  const d = new Date(Date.now() + daysFromNow * DAY);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The street fills both the name and the street field. `unit` is null for a place without one, as
 * with the Geylang Road walk.
 */
const location = (street: string, unit: string | null, postcode: string): Json => ({
  id: null,
  name: street,
  is_default_location: false,
  block_or_street: street,
  country_code: singapore.country_code,
  postcode,
  unit_or_building: unit,
  image: null,
  created_at: null,
  updated_at: null,
  user: null,
  country: singapore,
});

/**
 * The four named fields are required and checked. The Partial<Json> part accepts any further key
 * with any value, so a misspelt field name compiles and leaves the default in place.
 */
type Seed = { id: number; name: string; type: string; status: string } & Partial<Json>;

/**
 * Starts from defaults and spreads the seed last, so whatever the seed gives wins. Experience 311
 * replaces the first cutoff of 2880 minutes (2 days) with 11520 (8 days), while 313 keeps the
 * default. A key given as undefined would also overwrite its default.
 */
function experience(s: Seed): Json {
  const json: JsonMap = {
    available_dates: [],
    first_booking_cutoff_time_in_mins: 2880,
    additional_bookings_cutoff_time_in_mins: 120,
    highlights: [],
    price_tiers: [],
    session_duration_in_mins: 120,
    additional_images: [],
    cancellation_notice_in_days: 2,
    location: null,
    created_at: iso(-10),
    updated_at: iso(-1),
    start_date: null,
    end_date: null,
    start_time: null,
    end_time: null,
    subtitle: '',
    description: '',
    image: null,
    link: null,
    private_group_option: 'not_allowed',
    minimum_capacity_in_group: 5,
    min_persons: 1,
    max_persons: 10,
    booking_count: 0,
    ...s,
  } as JsonMap;
  // Brand and earnings are added after the reader and writer have run, so they reach the result
  // whatever the record class keeps. At the default 10 percent, a tier priced 45 has a fee of 4.5
  // and earns 40.5, and one priced 38 earns 34.2. Without tiers the list stays empty.
  return withTierEarnings({ ...(BrandEvent.fromJson(json).toJson() as Json), brand: 7 });
}

/**
 * Dates are worked out on each call, so the upcoming events stay upcoming and the past ones past,
 * whenever the demo is opened.
 */
export function seedWizardExperiences(): Json[] {
  // The name only picks the colours and the turn of the drawing; no file is loaded, and the same
  // name gives the same picture. The '.png' ending has no effect on the format, which is SVG.
  const photo = (name: string) => seedPicture(`brand_event/7/${name}`);
  return [
    experience({
      id: 311,
      name: 'Night Market Food Walk',
      type: 'tasting_n_tours',
      status: 'unlisted',
      subtitle: 'Six stalls, one evening',
      description: 'A guided walk through the stalls of an old night market, tasting as we go.',
      location: location('1 Geylang Road', null, '389129'),
      highlights: [{ order: 0, id: 3111, display_icon: 'fork_n_spoon', text: 'Six tastings included' }],
      price_tiers: [{ id: 3111, price_per_person: 45, type: 'Adult', notes: 'Drinks extra' }],
      image: photo('walk.png'),
      first_booking_cutoff_time_in_mins: 11520,
    }),
    experience({
      id: 312,
      name: 'Sourdough Basics',
      type: 'class_workshop',
      status: 'draft',
      subtitle: 'Bake your first loaf',
      description: '',
      first_booking_cutoff_time_in_mins: 20160,
      additional_bookings_cutoff_time_in_mins: 0,
    }),
    experience({
      id: 313,
      name: 'Rooftop Satay Night',
      type: 'event',
      status: 'listed',
      subtitle: 'Satay under the stars',
      description: 'Charcoal satay, cold drinks and a view of the bay.',
      location: location('20 Marina Boulevard', 'Level 33', '018982'),
      highlights: [{ order: 0, id: 3131, display_icon: 'fire', text: 'Charcoal grills' }],
      image: photo('satay.png'),
      additional_images: [photo('satay-2.png')],
      start_date: dateText(9),
      end_date: dateText(9),
      start_time: '19:30',
      end_time: '22:00',
      link: 'https://example.com/satay-night',
    }),
    experience({ id: 314, name: 'Harvest Table Dinner', type: 'dinner', status: 'draft', subtitle: 'Farm to table' }),
    experience({
      id: 315,
      name: 'Dim Sum Pop-up',
      type: 'event',
      status: 'draft',
      start_date: dateText(20),
      end_date: dateText(21),
      start_time: '10:00',
      end_time: '14:00',
    }),
    // Over: they show only under the past experiences.
    experience({
      id: 316,
      name: 'Mooncake Fair',
      type: 'event',
      status: 'listed',
      subtitle: 'Lanterns and lotus paste',
      start_date: dateText(-30),
      end_date: dateText(-30),
      start_time: '17:00',
      end_time: '22:00',
    }),
    experience({
      id: 317,
      name: 'Chinatown Heritage Trail',
      type: 'tasting_n_tours',
      status: 'unlisted',
      subtitle: 'Old shophouses, old recipes',
      price_tiers: [{ id: 3171, price_per_person: 38, type: 'Adult', notes: null }],
      end_date: dateText(-12),
      end_time: '12:00',
    }),
  ];
}
