import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Root } from '@/core/app/Root';
import { AppNavigator } from '@/core/router/AppNavigator';
import { signedInApp } from './signedInApp';

/** The whole app with a signed-in creator (`withDemoServer()` in the test file), drawn at home. */
export async function appAtHome(): Promise<void> {
  await signedInApp();
  render(
    <Root>
      <AppNavigator />
    </Root>,
  );
  await screen.findByText("Mei's Kitchen");
}
