import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';
import { AlertType, ScaffoldService } from '@/core/services/ScaffoldService';
import { FileOrUrl, SignUploadCategory } from '@/core/services/uploads';
import type { BaseStore } from '@/core/stores/BaseStore';
import { wait } from '@/core/stores/store';
import { getGuid } from '@/core/utils/helpers';
import { platform } from '@/platform';
import type { PickedImage } from '@/platform/imagePicker/ImagePicker';
import type { Brand } from '@/records/brand';
import { patchBrand } from './brandEditing';

/** The unit of the file size limits. */
export const SIZE_UNIT = 1_024_000;

export type ImageRules = {
  /** The brand's key, read and sent. */
  key: 'media' | 'logo';
  /** Largest file, in units of `SIZE_UNIT`. */
  maxUnits: number;
  /** Least width and height in pixels, when there is one. */
  minSide: number | null;
};

export const COVER_RULES: ImageRules = { key: 'media', maxUnits: 100, minSide: 500 };
export const LOGO_RULES: ImageRules = { key: 'logo', maxUnits: 50, minSide: null };

export const TOO_LARGE = 'The image file size too large';
export const TOO_SMALL = 'The image is too small';
export const NOT_A_PICTURE = 'This file is not a picture that can be read.';
export const PRESIGN_FAILED = 'Can not presign url';
export const UPLOAD_FAILED = 'Can not upload file';

/** Why a picked picture is refused, or null. A size the platform does not know is not held against it. */
export function pickRefusal(image: PickedImage, rules: ImageRules): string | null {
  if (image.size !== null && image.size / SIZE_UNIT > rules.maxUnits) return TOO_LARGE;
  if (!(image.width > 0 && image.height > 0)) return NOT_A_PICTURE;
  if (rules.minSide !== null && (image.width < rules.minSide || image.height < rules.minSide)) return TOO_SMALL;
  return null;
}

/** A fresh name with the file's extension ("….jpg"), or none when its last segment has no dot past the start. */
export function uploadName(file: string): string {
  const segment = file.split(/[/?#]/).filter(Boolean).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  return getGuid() + (dot > 0 ? segment.slice(dot) : '');
}

function alert(message: string): void {
  locator.get(ScaffoldService).createAlert(message, { type: AlertType.error });
}

/** Opens the gallery; an accepted picture, or null after a cancel or a refusal (which says why). */
export async function pickBrandImage(rules: ImageRules): Promise<FileOrUrl | null> {
  const answer = await platform().imagePicker.pickImage();
  if (answer.kind === 'cancelled') return null;
  if (answer.kind === 'failed') {
    alert(answer.message);
    return null;
  }
  const refusal = pickRefusal(answer.image, rules);
  if (refusal) {
    alert(refusal);
    return null;
  }
  return new FileOrUrl({ xFile: { path: answer.image.path, name: answer.image.name } });
}

/** The slot's start: the brand's current picture, when it has one. */
export function currentImage(brand: Brand | null, rules: ImageRules): FileOrUrl | null {
  const url = brand?.[rules.key] ?? null;
  return url === null ? null : new FileOrUrl({ url });
}

/**
 * Uploads the picked file through a presigned address, then sends its object key under the
 * brand's key; run inside the store's async action.
 */
export function* saveBrandImage(
  store: BaseStore,
  brand: Brand,
  image: FileOrUrl,
  rules: ImageRules,
): Generator<unknown, boolean, unknown> {
  const api = locator.get(ApiService);
  const path = image.localPath;
  if (path === null) return false;
  store.isInProgress = true;
  store.errors = null;
  const signed = yield* wait(
    api.presignUpload(SignUploadCategory.brand, String(brand.id), uploadName(image.xFile?.name ?? path)),
  );
  if (!signed) {
    store.isInProgress = false;
    alert(PRESIGN_FAILED);
    return false;
  }
  const status = yield* wait(api.uploadFileToAws(path, signed.signedUrl));
  if (status >= 205) {
    store.isInProgress = false;
    alert(UPLOAD_FAILED);
    return false;
  }
  return yield* patchBrand(store, brand.id, { [rules.key]: signed.key });
}
