import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PageShowing, PageShowingContext } from '@/core/router/tabs';

/**
 * A page drawn as a kept tab page: `leaveAndComeBack` is another tab shown and then its own tab
 * tapped again, as the tab host would tell it.
 */
export function asKeptTab(page: ReactElement): { page: ReactElement; leaveAndComeBack: () => void } {
  const showing = new PageShowing(true);
  return {
    page: <PageShowingContext.Provider value={showing}>{page}</PageShowingContext.Provider>,
    leaveAndComeBack: () =>
      act(() => {
        showing.hide();
        showing.open();
      }),
  };
}
