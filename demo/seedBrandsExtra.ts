// Brands of other creators on the marketplace, in the back end's public shape: the referral candidates.
type Json = Record<string, unknown>;

/**
 * The slug is the username without its dots, so 'anna.bakes' becomes 'annabakes' and 'bigpot'
 * stays as it is.
 */
function publicBrand(id: number, name: string, username: string, about: string, tags: string[]): Json {
  return {
    id,
    name,
    slug: username.replaceAll('.', ''),
    username,
    about,
    logo: null,
    media: null,
    is_active: true,
    verified: true,
    tags,
  };
}

/**
 * These ids must stay clear of 7 and 8: seedPosts searches these brands and the creator's own as
 * one list and takes the first match. Its posts and market items point at 201, 202 and 203.
 */
export function seedHomeBrands(): Json[] {
  return [
    publicBrand(201, 'Anna Bakes', 'anna.bakes', 'Sourdough and kaya buns from a Tiong Bahru oven.', ['Bakery']),
    publicBrand(202, 'Big Pot', 'bigpot', 'Curries for the whole family, cooked in one big pot.', ['Spicy']),
    publicBrand(203, 'Kueh Corner', 'kueh.corner', 'Nyonya kueh made the slow way.', ['Peranakan', 'Desserts']),
    publicBrand(204, 'Green Bowl Co', 'greenbowl', 'Plant-based bowls and salads.', ['Vegan']),
    publicBrand(205, 'Auntie Rosa', 'rosa.cooks', 'Home-style Filipino lunches.', []),
  ];
}
