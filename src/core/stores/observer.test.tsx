import { act, render, screen } from '@testing-library/react-native';
import React, { forwardRef } from 'react';
import type { View } from 'react-native';

import { L } from '@/core/utils/L';
import { Text } from '@/kit/text/AppText';
import { observer } from './observer';

// Plain, as most parts are: it draws again only when its parent does.
function Width() {
  return <Text>{`${L.w(100)}`}</Text>;
}

// Read nothing observable themselves, as a card or a bar holding sized parts.
const Holder = observer(function Holder() {
  return <Width />;
});
const RefHolder = observer(
  forwardRef<View>(function RefHolder(_props, _ref) {
    return <Width />;
  }),
);

describe('observer', () => {
  afterEach(() =>
    act(() => {
      L.recordMetrics(375, 812, 2);
      L.sizeChanged();
    }),
  );

  it.each([
    ['a view', Holder],
    ['a view that takes a ref', RefHolder],
  ])('draws an observer of %s again at a new window size, with the plain parts below it', (_kind, View) => {
    L.recordMetrics(375, 812, 2);
    render(<View />);
    expect(screen.getByText('100')).toBeTruthy();
    act(() => {
      L.recordMetrics(750, 812, 2);
      L.sizeChanged();
    });
    expect(screen.getByText('200')).toBeTruthy();
  });

  it('hands a view that takes a ref the ref it was given', () => {
    const Boxed = observer(
      forwardRef<string>(function Boxed(_props, ref) {
        React.useImperativeHandle(ref, () => `${L.w(100)}`);
        return null;
      }),
    );
    const ref = React.createRef<string>();
    L.recordMetrics(375, 812, 2);
    render(<Boxed ref={ref} />);
    expect(ref.current).toBe('100');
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
