/*
 * Fetches a file, writes it below the app's document directory and passes it to the system to
 * view. Looking up and downloading build the same location from folder and name, so a file kept
 * earlier is found without a fetch, and opening takes the uri that either one gave.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { shareAsync } from 'expo-sharing';
import { Platform } from 'react-native';

import type { Downloads } from './Downloads';

// The app's own documents: no storage permission is needed, and the files stay until it goes.
const fileOf = (folder: string, name: string) => new File(new Directory(Paths.document, 'downloads', folder), name);

// Lets the viewer that the intent opens read the file.
const GRANT_READ = 1;

export const deviceDownloads: Downloads = {
  async find(folder, name) {
    const file = fileOf(folder, name);
    return file.exists ? file.uri : null;
  },
  async download(url, folder, name) {
    const answer = await fetch(url);
    if (answer.status < 200 || answer.status > 299) return { status: answer.status, path: null };
    // The whole body is read before the disk is touched, so a transfer that breaks off rejects
    // here and leaves any earlier file as it was.
    const bytes = new Uint8Array(await answer.arrayBuffer());
    const directory = new Directory(Paths.document, 'downloads', folder);
    directory.create({ intermediates: true, idempotent: true });
    const file = new File(directory, name);
    file.write(bytes);
    return { status: answer.status, path: file.uri };
  },
  async open(path, mimeType) {
    const file = new File(path);
    if (Platform.OS === 'android') {
      await startActivityAsync('android.intent.action.VIEW', {
        data: file.contentUri,
        flags: GRANT_READ,
        type: mimeType ?? '*/*',
      });
    } else {
      await shareAsync(file.uri, mimeType ? { mimeType } : undefined);
    }
  },
};
