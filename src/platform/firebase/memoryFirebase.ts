import type { ArrayUpdate, Firebase, FirebaseOptions } from './Firebase';

type Document = Record<string, unknown>;

/** Firebase held in memory, for tests and the demo. */
export class MemoryFirebase implements Firebase {
  defaultApp: FirebaseOptions | null = null;
  initialized = false;
  /** Firestore documents by "collection/id". */
  readonly documents = new Map<string, Document>();

  async initializeDefaultApp(options: FirebaseOptions | null): Promise<void> {
    this.defaultApp = options;
    this.initialized = true;
  }

  async updateArrayField(collection: string, documentId: string, field: string, update: ArrayUpdate, values: string[]): Promise<void> {
    const path = `${collection}/${documentId}`;
    const current = this.documents.get(path);
    if (!current) throw new Error(`No document to update: ${path}`);
    const before = Array.isArray(current[field]) ? (current[field] as unknown[]) : [];
    const after =
      update === 'union'
        ? [...before, ...values.filter((v) => !before.includes(v))]
        : before.filter((v) => !values.includes(v as string));
    this.documents.set(path, { ...current, [field]: after });
  }
}
