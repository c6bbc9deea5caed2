import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values that controls of one page keep across their removal and re-creation, by the control's key. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);

/** Gives the controls below it one bucket for as long as it lives (a page puts it around its body). */
export function PageStorage({ bucket, children }: { bucket?: PageStorageBucket; children: ReactNode }) {
  const [own] = useState(() => new PageStorageBucket());
  return <BucketContext.Provider value={bucket ?? own}>{children}</BucketContext.Provider>;
}

/** The bucket of the enclosing page, if it has one. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(BucketContext);
}
