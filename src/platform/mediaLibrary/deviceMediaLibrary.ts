import type { MediaLibrary } from './MediaLibrary';
import { MemoryMediaLibrary } from './MemoryMediaLibrary';

// expo-media-library has no web part: the browser build has an empty library.
export const deviceMediaLibrary: MediaLibrary = new MemoryMediaLibrary([]);
