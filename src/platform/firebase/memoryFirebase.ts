import type { Firebase, FirebaseOptions } from './Firebase';

/** Firebase held in memory, for tests and the demo. */
export class MemoryFirebase implements Firebase {
  defaultApp: FirebaseOptions | null = null;
  initialized = false;

  async initializeDefaultApp(options: FirebaseOptions | null): Promise<void> {
    this.defaultApp = options;
    this.initialized = true;
  }
}
