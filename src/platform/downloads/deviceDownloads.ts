import { httpsAddressOf } from '@/core/utils/webAddress';
import type { Downloads } from './Downloads';

/**
 * A browser keeps no files of the app's own, and a file from someone else must never be drawn
 * under the app's origin (a `blob:` address of a fetched body would be, scripts and all). So
 * nothing is fetched: the remote https address itself opens in a tab of its own, under its own
 * origin and without a handle back to this one.
 */
export const deviceDownloads: Downloads = {
  async find() {
    return null;
  },
  async download(url) {
    return { status: null, path: httpsAddressOf(url) };
  },
  async open(path) {
    const address = httpsAddressOf(path);
    if (address === null) throw new Error(`Only an https file opens in the browser: ${path}`);
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
