import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../locator/locator';
import { LoadingScreen } from '../screens/LoadingScreen';
import { LayoutStore } from '../stores/LayoutStore';
import { UserStore } from '../stores/UserStore';
import { L } from '../utils/L';

/** Around every page: records the screen metrics and waits until the session state is known. */
export const Root = observer(function Root({ children }: { children: ReactNode }) {
  const { width, height, scale } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const layout = locator.get(LayoutStore);
  const user = locator.get(UserStore);

  // Recorded while drawing, so the page beneath reads this frame's metrics.
  L.recordMetrics(width, height, scale);

  useEffect(() => {
    layout.setOrientation(width > height ? 'landscape' : 'portrait');
    layout.setWidth(width);
    layout.setHeight(height);
    layout.setPaddingTop(top);
  }, [layout, width, height, top]);

  useEffect(() => {
    void layout.init();
  }, [layout]);

  const ready = user.isAuthenticated !== null && layout.isLayoutReady;
  return ready ? <>{children}</> : <LoadingScreen child={children} />;
});
