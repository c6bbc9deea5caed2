import { platform } from '@/platform';
import type { Clipboard } from '@/platform/clipboard/Clipboard';

/** The clipboard the home screen copies to. */
export function clipboard(): Clipboard {
  return platform().clipboard;
}
