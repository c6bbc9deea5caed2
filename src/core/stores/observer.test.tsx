import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { L } from '@/core/utils/L';
import { Text } from '@/kit/text/AppText';
import { observer } from './observer';

// Plain, as most parts are: it draws again only when its parent does.
function Width() {
  return <Text>{`${L.w(100)}`}</Text>;
}

// Reads nothing observable itself, as a card or a bar holding sized parts.
const Holder = observer(function Holder() {
  return <Width />;
});

describe('observer', () => {
  afterEach(() =>
    act(() => {
      L.recordMetrics(375, 812, 2);
      L.sizeChanged();
    }),
  );

  it('draws an observer again at a new window size, with the plain parts below it', () => {
    L.recordMetrics(375, 812, 2);
    render(<Holder />);
    expect(screen.getByText('100')).toBeTruthy();
    act(() => {
      L.recordMetrics(750, 812, 2);
      L.sizeChanged();
    });
    expect(screen.getByText('200')).toBeTruthy();
  });

  it('keeps the name and the statics of the view it wraps', () => {
    const Bar = Object.assign(
      function Bar() {
        return null;
      },
      { preferredHeight: 56 },
    );
    const wrapped = observer(Bar);
    expect([wrapped.preferredHeight, (wrapped as unknown as { type: { name: string } }).type.name]).toEqual([
      56,
      'Bar',
    ]);
  });
});
