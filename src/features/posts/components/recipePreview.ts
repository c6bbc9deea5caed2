import { MediaType } from '@/records/enums';
import type { CreatorPost } from '@/records/post';

export type RecipeFigure = { value: string; label: string };

/** The preview's figures row: preparation and cooking times, and how many ingredients the steps use. */
export function recipeFigures(recipe: CreatorPost): RecipeFigure[] {
  return [
    { value: recipe.prepTimeStr, label: 'PREP' },
    { value: recipe.cookingTimeStr, label: 'COOK' },
    // An ingredient used in two steps counts twice.
    { value: String(recipe.ingredients.length), label: 'INGREDIENTS' },
  ];
}

/** A video recipe shows its still; any other its medium; null gives the placeholder. */
export function recipePicture(recipe: CreatorPost): string | null {
  return recipe.mediaType === MediaType.video && recipe.media !== null ? recipe.thumbnail : recipe.media;
}
