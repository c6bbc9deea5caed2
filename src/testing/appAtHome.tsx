import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Root } from '@/core/app/Root';
import { AppNavigator } from '@/core/router/AppNavigator';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { signedInApp } from './signedInApp';

/**
 * The whole app with a signed-in creator (`withDemoServer()` in the test file), drawn at home;
 * with `overlays`, the host of its dialogs and sheets too.
 */
export async function appAtHome({ overlays = false }: { overlays?: boolean } = {}): Promise<void> {
  await signedInApp();
  render(
    <Root>
      <AppNavigator />
      {overlays ? <OverlayHost /> : null}
    </Root>,
  );
  await screen.findByText("Mei's Kitchen");
}
