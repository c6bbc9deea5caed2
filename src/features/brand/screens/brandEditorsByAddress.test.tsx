/*
 * Opens four brand editors the way a link at app start does, signed in but with no brands loaded.
 * Each scenario runs once per row of the editors table: it renders the page for brand 7, then
 * makes that brand active, and looks at how the page deals with its own read of the brand. A 404
 * ends in the "not your brand" message, a network failure in a retry button, and a good answer in
 * the stored value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { BrandContactDetailsScreen } from './BrandContactDetailsScreen';
import { BrandLocationScreen } from './BrandLocationScreen';
import { BrandIntroScreen, BrandNameScreen, NOT_YOUR_BRAND } from './brandTextScreens';

withDemoServer();

// Screens may call the navigator, but nothing here looks at it, so its methods do nothing.
beforeEach(() => setNavigator({ push: () => {}, go: () => {}, pop: () => {} }));

/**
 * The label finds one field of the editor, and stored is the text that field must show for brand
 * 7.
 */
type Editor = { name: string; Screen: ComponentType<{ args: { id: number } }>; label: string; stored: string };

/**
 * The stored values have to match the demo server's data for brand 7; changing that data means
 * changing these rows too.
 */
const editors: Editor[] = [
  { name: 'name', Screen: BrandNameScreen, label: 'Brand Name', stored: "Mei's Kitchen" },
  { name: 'intro', Screen: BrandIntroScreen, label: 'Brand Intro', stored: "Home-cooked food by Mei's Kitchen." },
  { name: 'contact details', Screen: BrandContactDetailsScreen, label: 'Contact Email', stored: 'mei@kivora.example' },
  { name: 'location', Screen: BrandLocationScreen, label: 'Street', stored: '1 Joo Chiat Road' },
];

/** Signed in, the brands not loaded yet: a page opened by its address at start. */
async function atStart() {
  await signedInApp({ loadBrands: false });
  locator.get(LayoutStore).setWidth(375);
  locator.get(LayoutStore).setHeight(812);
}

/** The brand arrives as the start-up's brand switch would put it, not in the cache's brand list. */
async function brandActiveButUncached() {
  // Just the id is set, so the page still has to fetch the brand. The act wrapper is needed
  // because the screen is already mounted and reacts to the change.
  act(() => locator.get(CacheStore).setActiveBrandId(7));
}

describe.each(editors)('the $name editor opened by its address', ({ Screen, label, stored }) => {
  it('waits for the brand and reads it, then shows its stored value', async () => {
    await atStart();
    render(<Screen args={{ id: 7 }} />);
    // A brand that has not arrived yet proves nothing, so the message must not appear while the
    // page is still waiting.
    expect(screen.queryByText(NOT_YOUR_BRAND)).toBeNull();
    await brandActiveButUncached();
    const field = await screen.findByLabelText(label);
    // The field can be on screen before its text is filled in, so finding it is not enough: the
    // value itself is waited for.
    await act(() => until(() => field.props.value === stored, 'the stored value shown'));
    expect(screen.queryByText(NOT_YOUR_BRAND)).toBeNull();
  });

  it('says the brand is not one of yours only when the back end says so', async () => {
    await atStart();
    // Scripted before the render so that the page's first read of the brand already gets the 404.
    scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', status: 404, json: { detail: 'Not found.' } });
    render(<Screen args={{ id: 7 }} />);
    await brandActiveButUncached();
    expect(await screen.findByText(NOT_YOUR_BRAND)).toBeTruthy();
    // The 404 is a final answer, so no retry is offered.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('offers "Try again" after a failed read, and shows the brand when it then answers', async () => {
    await atStart();
    // No answer came at all, which says nothing about whose brand it is. The page must therefore
    // offer a retry and not the message.
    scriptFault({ method: 'GET', path: '/api/my-home-brands/7/', networkError: true });
    render(<Screen args={{ id: 7 }} />);
    await brandActiveButUncached();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText(NOT_YOUR_BRAND)).toBeNull();
    // The fault was used up by the first read, so this one reaches the demo data.
    fireEvent.press(retry);
    const field = await screen.findByLabelText(label);
    await act(() => until(() => field.props.value === stored, 'the stored value shown'));
  });
});
