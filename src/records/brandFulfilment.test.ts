/*
 * Runs `updateBrandFulfilment` against an in-memory back end whose replies to each PATCH and
 * read-back are scripted. Each case builds its own back end, starts from a brand with both options
 * off, and compares the bodies sent or their number, the flags returned and, in most cases, the
 * record and the message. Accepted bodies are merged into one stored record, so a successful
 * read-back shows exactly what was accepted before it.
 */
import { Brand } from './brand';
import { updateBrandFulfilment, type BrandFulfilmentClient, type FulfilmentChange } from './brandFulfilment';
import { brand as brandJson } from './testing/fixtures';

type Step = 'ok' | 'refused';
type ReadStep = 'ok' | 'failed';

/** A back end that answers each PATCH and read-back as scripted, in order, and keeps what it saved. */
function backEnd(patches: Step[], reads: ReadStep[] = []) {
  // Kept in wire form, so that a PATCH body can be spread over it key by key.
  let stored = { ...Brand.fromJson({ ...brandJson, take_away: false, delivery: false }).toJson() };
  const sent: string[] = [];
  let readCount = 0;
  const client: BrandFulfilmentClient = {
    updateBrand: async (_id, body) => {
      sent.push(JSON.stringify(body));
      // A script that has run out answers 'ok', so `backEnd([])` accepts everything. `shift` takes
      // from the caller's array, so a script serves one run. The body was recorded above, so
      // refused requests are in `sent` too, while `stored` stays as it was.
      if ((patches.shift() ?? 'ok') === 'refused') return { ok: false, errors: { errors: ['Not allowed.'] } };
      stored = { ...stored, ...body };
      return { ok: true };
    },
    getBrand: async () => {
      readCount += 1;
      return (reads.shift() ?? 'ok') === 'ok' ? { ok: true, value: Brand.fromJson(stored) } : { ok: false };
    },
  };
  // `reads` is a function because `readCount` is a number: returned directly, it would stay at 0.
  return { client, sent, reads: () => readCount };
}

const start = Brand.fromJson({ ...brandJson, take_away: false, delivery: false });

describe('updateBrandFulfilment', () => {
  it('sends pickup, then delivery, reading the brand back after each', async () => {
    const { client, sent, reads } = backEnd([]);
    const out = await updateBrandFulfilment(client, start, { pickup: true, delivery: true });
    expect(sent).toEqual(['{"take_away":true}', '{"delivery":true}']);
    expect([out.pickup, out.delivery, out.brand.takeAway, out.brand.delivery, out.error, reads()]).toEqual([
      true,
      true,
      true,
      true,
      null,
      2,
    ]);
  });

  it('sends only the option it is given', async () => {
    const { client, sent } = backEnd([]);
    const out = await updateBrandFulfilment(client, start, { delivery: true });
    expect(sent).toEqual(['{"delivery":true}']);
    expect([out.pickup, out.delivery]).toEqual([false, true]);
  });

  it.each<[string, FulfilmentChange, Step[], ReadStep[], [boolean, boolean], string | null]>([
    [
      'a refused pickup still sends delivery',
      { pickup: true, delivery: true },
      ['refused', 'ok'],
      [],
      [false, true],
      'Delivery is now on, but pickup could not be changed: Not allowed.',
    ],
    [
      'a refused delivery after a saved pickup says so',
      { pickup: true, delivery: true },
      ['ok', 'refused'],
      [],
      [true, false],
      'Pickup is now on, but delivery could not be changed: Not allowed.',
    ],
    [
      'both refused give the message alone',
      { pickup: true, delivery: true },
      ['refused', 'refused'],
      [],
      [false, false],
      'Not allowed.',
    ],
    ['one refused option gives its message', { pickup: true }, ['refused'], [], [false, false], 'Not allowed.'],
    [
      'a failed read-back keeps what was saved',
      { pickup: true, delivery: true },
      ['ok', 'ok'],
      ['failed', 'failed'],
      [true, true],
      null,
    ],
  ])('%s', async (_, change, patches, readSteps, [pickup, delivery], error) => {
    const { client, sent } = backEnd(patches, readSteps);
    const out = await updateBrandFulfilment(client, start, change);
    // Refusals count here: the first row changes two options and must send two bodies although
    // pickup is refused.
    expect(sent).toHaveLength(Object.keys(change).length);
    expect([out.pickup, out.delivery, out.error]).toEqual([pickup, delivery, error]);
    // The record to cache agrees with the flags, read back or not.
    expect([out.brand.takeAway, out.brand.delivery]).toEqual([pickup, delivery]);
    // In the row where both read-backs fail, the record is rebuilt from `start` with new flags,
    // and its other fields must survive that.
    expect(out.brand.name).toBe(start.name);
  });
});
