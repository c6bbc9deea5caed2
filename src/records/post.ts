/*
 * Holds a creator's post and the parts nested in it: further media, recipe steps and the
 * ingredients of each step. Reading starts at CreatorPost.fromJson, which hands each nested object
 * to the fromJson of its own type; toJson walks the same tree back into plain JSON. A required key
 * that is missing fails the whole read, while optional lists become empty. Quantities are stored
 * as sent, and scaling to the wanted servings happens only when ingredients is read.
 */
import { TimeExtensions } from '@/core/utils/dateExtensions';
import { Brand } from './brand';
import { MediaType, PostStatus } from './enums';
import { item, JsonMap, opt, req } from './json';
import { AppMenuItem } from './menu';
import { Moment } from './moment';

/** One further photo or video of a post or a recipe step. */
export class Media {
  constructor(
    /** The address. */
    readonly media: string,
    readonly mediaType: MediaType,
    readonly mediaDuration: number | null,
    readonly thumbnail: string | null,
  ) {}

  /**
   * The media type is required here and has no fallback, unlike the main media type of a post. One
   * additional image without it makes the whole post unreadable.
   */
  static fromJson(json: JsonMap): Media {
    return new Media(
      req.text(json, 'media'),
      MediaType.req(json, 'media_type'),
      opt.num(json, 'media_duration'),
      opt.text(json, 'thumbnail'),
    );
  }

  toJson(): JsonMap {
    return {
      media: this.media,
      media_type: MediaType.wireOf(this.mediaType),
      media_duration: this.mediaDuration,
      thumbnail: this.thumbnail,
    };
  }
}

/** An ingredient, optionally tied to a menu item. */
export class Ingredient {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly unit: string,
    readonly menuItem: AppMenuItem | null,
  ) {}

  /**
   * The nested reader is passed as a bare function. That works as long as fromJson names its class
   * and does not use this, which holds for the readers here.
   */
  static fromJson(json: JsonMap): Ingredient {
    return new Ingredient(
      req.int(json, 'id'),
      req.text(json, 'name'),
      req.text(json, 'unit'),
      opt.record(json, 'menu_item', AppMenuItem.fromJson),
    );
  }

  /**
   * A missing menu item is written as null, so the key is present either way.
   */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, unit: this.unit, menu_item: this.menuItem?.toJson() ?? null };
  }
}

/** An ingredient with its quantity in one step. */
export class RecipeIngredient {
  constructor(
    readonly id: number,
    readonly quantity: number,
    readonly ingredient: Ingredient,
  ) {}

  static fromJson(json: JsonMap): RecipeIngredient {
    return new RecipeIngredient(
      req.int(json, 'id'),
      req.num(json, 'quantity'),
      req.record(json, 'ingredient', Ingredient.fromJson),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, quantity: this.quantity, ingredient: this.ingredient.toJson() };
  }

  copyWith(c: { quantity?: number } = {}): RecipeIngredient {
    // Only a missing quantity keeps the old one; 0 is taken as given. The copy shares its
    // Ingredient with the original.
    return new RecipeIngredient(this.id, c.quantity ?? this.quantity, this.ingredient);
  }
}

export type RecipeStepsFields = {
  id: number;
  /** The step's number. */
  index: number;
  description: string | null;
  /**
   * Quantities for the post's pax_portion, not scaled to the servings.
   */
  recipeIngredients: RecipeIngredient[];
  additionalImages: Media[];
};

// The record's fields are its fields type, merged in and set by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecipeSteps extends Readonly<RecipeStepsFields> {}

/** One step of a recipe. */
export class RecipeSteps {
  constructor(fields: RecipeStepsFields) {
    // The copy is shallow, so the lists passed in are the record's own lists from then on.
    // Readonly is checked by the compiler only and does not freeze them.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RecipeSteps {
    // Steps sent without an id or index get 0, so several steps can share id 0 and it cannot serve
    // as a unique key. Writing such a step gives 0 and not the missing key.
    return new RecipeSteps({
      id: opt.int(json, 'id') ?? 0,
      index: opt.int(json, 'index') ?? 0,
      description: opt.text(json, 'description'),
      recipeIngredients: opt.list(json, 'recipe_ingredients', item.record(RecipeIngredient.fromJson)) ?? [],
      additionalImages: opt.list(json, 'additional_images', item.record(Media.fromJson)) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      index: this.index,
      description: this.description,
      recipe_ingredients: this.recipeIngredients.map((r) => r.toJson()),
      additional_images: this.additionalImages.map((m) => m.toJson()),
    };
  }
}

/**
 * One type serves as the constructor's argument and, through the interface below, as the record's
 * properties. A new field has to be added here, in fromJson and in toJson, or it is lost on the
 * way back.
 */
export type CreatorPostFields = {
  id: number;
  status: PostStatus;
  /** The author brand. */
  brand: Brand;
  /** The main photo or video. */
  media: string | null;
  mediaType: MediaType;
  /** Length of the main video. */
  mediaDuration: number | null;
  /** Still image of a video post. */
  thumbnail: string | null;
  additionalImages: Media[];
  createdAt: Moment;
  title: string | null;
  subtitle: string | null;
  description: string | null;
  tags: string[];
  /** Linked menu items. */
  menuItems: AppMenuItem[];
  /** Linked recipe posts. */
  recipes: CreatorPost[];
  /** The post is a recipe. */
  hasRecipe: boolean;
  /** Minutes. */
  cookingTime: number | null;
  /** Minutes. */
  prepTime: number | null;
  difficulty: number;
  /** The portions the ingredient quantities are given for. */
  paxPortion: number;
  /** The servings to scale the ingredients to. */
  servings: number | null;
  recipeSteps: RecipeSteps[];
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CreatorPost extends Readonly<CreatorPostFields> {}

/** A photo or video post of a creator, possibly a recipe. */
export class CreatorPost {
  constructor(fields: CreatorPostFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): CreatorPost {
    // Linked recipes are read by this same method, so they may nest further, and each must carry
    // the keys required of a full post, brand included. The main media type falls back to image
    // when it is missing or unknown.
    return new CreatorPost({
      id: req.int(json, 'id'),
      status: PostStatus.req(json, 'status'),
      brand: req.record(json, 'brand', Brand.fromJson),
      media: opt.text(json, 'media'),
      mediaType: MediaType.optOr(json, 'media_type', MediaType.image),
      mediaDuration: opt.num(json, 'media_duration'),
      thumbnail: opt.text(json, 'thumbnail'),
      additionalImages: opt.list(json, 'additional_images', item.record(Media.fromJson)) ?? [],
      createdAt: req.moment(json, 'created_at'),
      title: opt.text(json, 'title'),
      subtitle: opt.text(json, 'subtitle'),
      description: opt.text(json, 'description'),
      tags: opt.list(json, 'tags', item.text) ?? [],
      menuItems: opt.list(json, 'menu_items', item.record(AppMenuItem.fromJson)) ?? [],
      recipes: opt.list(json, 'recipes', item.record(CreatorPost.fromJson)) ?? [],
      hasRecipe: req.bool(json, 'has_recipe'),
      cookingTime: opt.int(json, 'cooking_time'),
      prepTime: opt.int(json, 'prep_time'),
      difficulty: req.int(json, 'difficulty'),
      paxPortion: req.int(json, 'pax_portion'),
      servings: opt.int(json, 'servings'),
      recipeSteps: opt.list(json, 'recipe_steps', item.record(RecipeSteps.fromJson)) ?? [],
    });
  }

  toJson(): JsonMap {
    // The round-trip test compares text, so the order of these keys matters. The tags are copied,
    // so changing the result leaves the post's own list alone.
    return {
      id: this.id,
      status: PostStatus.wireOf(this.status),
      brand: this.brand.toJson(),
      media: this.media,
      media_type: MediaType.wireOf(this.mediaType),
      media_duration: this.mediaDuration,
      thumbnail: this.thumbnail,
      additional_images: this.additionalImages.map((m) => m.toJson()),
      created_at: this.createdAt.toIso(),
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      tags: [...this.tags],
      menu_items: this.menuItems.map((m) => m.toJson()),
      recipes: this.recipes.map((r) => r.toJson()),
      has_recipe: this.hasRecipe,
      cooking_time: this.cookingTime,
      prep_time: this.prepTime,
      difficulty: this.difficulty,
      pax_portion: this.paxPortion,
      servings: this.servings,
      recipe_steps: this.recipeSteps.map((s) => s.toJson()),
    };
  }

  /**
   * Every step's ingredients, in order, scaled from `pax_portion` to `servings`. Without servings,
   * or without a portion count to scale from, the quantities stay as sent.
   */
  get ingredients(): RecipeIngredient[] {
    // Nothing is merged: an ingredient used in two steps appears twice, in step order.
    const all = this.recipeSteps.flatMap((s) => s.recipeIngredients);
    const servings = this.servings;
    // Zero portions are caught here because dividing by them would give Infinity or NaN. Copies
    // are returned in this case too, so callers get new objects on either path. Servings of 0 are
    // not unset and scale every quantity to 0.
    if (servings === null || this.paxPortion === 0) return all.map((r) => r.copyWith());
    // Dividing first gives the amount for one portion: 50 for 4 portions is 12.5 each, and 37.5
    // for 3 servings. The result is not rounded.
    return all.map((r) => r.copyWith({ quantity: (r.quantity / this.paxPortion) * servings }));
  }

  get cookingTimeStr(): string {
    // The check is against null, so a time of 0 still shows as "0 min"; 75 gives "1 h 15 min".
    return this.cookingTime === null ? '' : TimeExtensions.toHoursMinutes(this.cookingTime);
  }

  get prepTimeStr(): string {
    return this.prepTime === null ? '' : TimeExtensions.toHoursMinutes(this.prepTime);
  }
}
