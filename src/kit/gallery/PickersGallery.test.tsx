/*
 * Renders the pickers gallery with in-memory players and a stubbed web view, then checks the text
 * and roles that each sample's starting props should produce.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { L } from '@/core/utils/L';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/icons/AppIcons';
import { PickersGallery } from './PickersGallery';

// Jest hoists this call above the imports, so the factory loads View itself instead of using an
// outer import.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
  await MaterialIcons.loadFont();
});
afterEach(() => L.resetForTests());

it('draws the pickers, time sheets, video and web view parts without a store', async () => {
  L.recordMetrics(375, 812, 2);
  render(<PickersGallery />);
  // An empty async act lets promises started on mount settle, with their state updates, before the
  // checks.
  await act(async () => {});
  // The time picker and the three sheets together show four hour wheels.
  expect(screen.getAllByRole('adjustable', { name: 'Hour' })).toHaveLength(4);
  expect(screen.getByRole('adjustable', { name: 'Month' })).toBeOnTheScreen();
  expect(screen.getByText('Hmm... you’ll need to set an end time that’s later than the start time.')).toBeOnTheScreen();
  // 65,000 ms is 1 minute 5 seconds; 3,605,000 ms passes the hour and gains a third part.
  expect(screen.getByText('01:05')).toBeOnTheScreen();
  expect(screen.getByText('01:00:05')).toBeOnTheScreen();
  expect(screen.getByRole('alert', { name: 'The video cannot be played' })).toBeOnTheScreen();
  expect(screen.getAllByRole('image', { name: 'Video thumbnail' })).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: 'Open in browser' })).toHaveLength(2);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
});
