import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Type } from '@/core/locator/locator';

const FEATURES = join(__dirname, '..', 'features');

/** Every class that a feature's stores folder exports, by name (tests only: it reads the folders). */
export function featureStoreClasses(): [string, Type<unknown>][] {
  const classes: [string, Type<unknown>][] = [];
  for (const feature of readdirSync(FEATURES)) {
    let files: string[];
    try {
      files = readdirSync(join(FEATURES, feature, 'stores'));
    } catch {
      continue;
    }
    for (const file of files.filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const exported = require(join(FEATURES, feature, 'stores', file)) as Record<string, unknown>;
      for (const [name, value] of Object.entries(exported)) {
        // Classes by their capital (the transpiler turns them into functions).
        if (typeof value === 'function' && /^[A-Z]/.test(name)) classes.push([name, value as Type<unknown>]);
      }
    }
  }
  return classes;
}
