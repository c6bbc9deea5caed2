import { Linking } from 'react-native';

import type { Downloads } from './Downloads';

// A browser keeps no files of the app's own: a download lives as a page address while the tab does.
const kept = new Map<string, string>();

export const deviceDownloads: Downloads = {
  async find(folder, name) {
    return kept.get(`${folder}/${name}`) ?? null;
  },
  async download(url, folder, name) {
    const answer = await fetch(url);
    if (answer.status < 200 || answer.status > 299) return { status: answer.status, path: null };
    const path = URL.createObjectURL(await answer.blob());
    kept.set(`${folder}/${name}`, path);
    return { status: answer.status, path };
  },
  async open(path) {
    await Linking.openURL(path);
  },
};
