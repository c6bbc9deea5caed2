import type { SetupServer } from 'msw/node';

import { locator } from '@/core/locator/locator';
import { CoreStore } from '@/core/stores/CoreStore';
import { db } from '@/demo/db';
import { Brand } from '@/records/brand';
import { gate } from './requestGate';
import { until } from './until';

/**
 * Runs `start` with its request to `path` (those `matches` picks) held, makes brand `to` active,
 * then lets the answer come: it reaches the store once the brand it was asked for is no longer
 * the active one. Gives what `start` gave.
 */
export async function readAcrossSwitch<T>(
  server: SetupServer,
  path: string,
  matches: (url: URL) => boolean,
  start: () => Promise<T>,
  to = 8,
): Promise<T> {
  const held = gate(server, path, { matches });
  const running = start();
  await until(() => held.held === 1, `the request to ${path} held`);
  await locator.get(CoreStore).setActiveBrand(Brand.fromJson(db.brands.get(to) as never));
  held.release();
  return running;
}
