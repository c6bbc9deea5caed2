/*
 * Takes one lazily fetched component through a failed fetch and then a good one, checking the
 * screen, the reported failure and the number of fetches. Both mounts use the same `Lazy`, because
 * the kept fetch lives in its closure and not in a mounted component.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Text } from '@/kit/text/AppText';
import { lazyComponent } from './lazyComponent';

type Props = { name: string };

function Greeting({ name }: Props) {
  return <Text>Hello {name}</Text>;
}

describe('a component whose code is fetched on its first draw', () => {
  it('keeps its stand-in after a failed fetch, tells the failure once with its props, and fetches again when drawn anew', async () => {
    let online = false;
    let fetches = 0;
    const told: [string, string][] = [];
    const Lazy = lazyComponent<Props>(
      () => {
        fetches += 1;
        return online ? Promise.resolve(Greeting) : Promise.reject(new Error('chunk lost'));
      },
      ({ name }) => <Text>waiting for {name}</Text>,
      (failure, { name }) => told.push([(failure as Error).message, name]),
    );
    const drawn = render(<Lazy name="Mei" />);
    // The rejection settles within the act's microtasks.
    await act(async () => {});
    // The mounted component's state already holds the failure, so neither effect runs again: no
    // second fetch, no second report.
    drawn.rerender(<Lazy name="Mei" />);
    await act(async () => {});
    expect(screen.getByText('waiting for Mei')).toBeTruthy();
    expect(told).toEqual([['chunk lost', 'Mei']]);
    expect(fetches).toBe(1);

    // A mounted component keeps its failure, so only a new mount can fetch again.
    drawn.unmount();
    online = true;
    render(<Lazy name="Ana" />);
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(fetches).toBe(2);
    expect(Lazy.started).toBe(true);
  });
});
