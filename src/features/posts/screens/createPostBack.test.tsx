/*
 * Mounts the signed-in app with its navigator and overlay host over the demo server, and checks
 * what leaving a post page does to the route stack. The tests drive the navigation directly, then
 * read the route names, the discard question on screen and the POST requests that went out. The
 * new-post tests start from openNewPost, which lays the picker and then the form over the home
 * page. Pages and dialogs settle asynchronously, so the stack is read after a wait for the dialog
 * or for the new top route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Root } from '@/core/app/Root';
import { locator } from '@/core/locator/locator';
import { AppNavigator } from '@/core/router/AppNavigator';
import { navigationRef } from '@/core/router/AppRouter';
import { navigation } from '@/core/router/navigation';
import { paths } from '@/core/router/paths';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { itemAt } from '@/core/utils/lists';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost, resetOverlaysForTests } from '@/kit/dialogs';
import { signedInApp } from '@/testing/signedInApp';
import { until } from '@/testing/until';
import { POST_MISSING } from './CreatePostScreen';

withDemoServer();

const DISCARD = 'Are you sure you want to discard your edits?';
const PICKER = '/create-post/select-media';

beforeEach(async () => {
  await signedInApp();
  render(
    <Root>
      <AppNavigator />
      <OverlayHost />
    </Root>,
  );
  await screen.findByRole('header', { name: 'Home' });
});

afterEach(() => act(() => resetOverlaysForTests()));

// The route names on the stack, read when the stack changes.
const stack = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const button = (name: string) => screen.getByRole('button', { name });
const systemBack = () => act(() => navigationRef.goBack());
/** Until the top page is the route named so (the layout store follows every page change). */
const onTop = (name: string) =>
  act(() => until(() => locator.get(LayoutStore).goRouterState?.name === name, `${name} on top`));

/** The picker with the form for two of its photos on top, as "Next" leaves them. */
async function openNewPost(): Promise<void> {
  act(() => navigation.go(paths.postSelectMedia()));
  // At once after the tap: the tiles read their pictures as they arrive, inside this wait.
  await screen.findAllByLabelText(/^Photo /);
  // The form is pushed once the picker is known to be on top, so the stack becomes home, picker,
  // form in that order.
  await onTop(PICKER);
  act(() => navigation.push(paths.createPost(['photo-1', 'photo-2'])));
  expect(await screen.findByText('New Zazovodi Post', {}, { timeout: 10_000 })).toBeTruthy();
  // The title does not prove that a form is there: an edit page shows its title even when its post
  // is missing. The caption field does.
  expect(await screen.findByPlaceholderText('Enter your caption here...')).toBeTruthy();
}

describe('a new post', () => {
  it('asks before the system back drops it, and "Cancel" keeps the form', async () => {
    await openNewPost();
    systemBack();
    expect(await screen.findByText(DISCARD)).toBeTruthy();
    // With the question still open all three routes remain, so the back is held until an answer,
    // not carried out and then undone.
    expect(stack()).toEqual(['/', PICKER, '/create-post']);
    fireEvent.press(button('Cancel'));
    await act(() => until(() => screen.queryByText(DISCARD) === null, 'the dialog closed'));
    expect(stack()).toEqual(['/', PICKER, '/create-post']);
  });

  it.each<[string, string, string | null]>([
    ['"Discard" closes the form and the picker', 'Discard', null],
    ['"Save Draft" saves a draft, then closes both', 'Save Draft', 'draft'],
  ])('%s', async (_name, choice, savedStatus) => {
    await openNewPost();
    // The back end refuses a blank caption, so "Save Draft" needs some text here to succeed.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your caption here...'), 'For later');
    systemBack();
    await screen.findByText(DISCARD);
    // The dialog's own button, drawn over the bar (which has a "Save Draft" too).
    fireEvent.press(itemAt(screen.getAllByRole('button', { name: choice }), -1));
    // One answer closes two pages: the wait is for home, not for the picker that lies directly
    // beneath the form.
    await onTop('/');
    const posted = requestsTo('/api/my-brand-posts/', 'POST').map(
      (r) => (JSON.parse(r.body) as { status: string }).status,
    );
    expect(posted).toEqual(savedStatus === null ? [] : [savedStatus]);
  });

  it("the bar's back arrow returns to the picker without asking", async () => {
    await openNewPost();
    fireEvent.press(button('Back'));
    await onTop(PICKER);
    expect(screen.queryByText(DISCARD)).toBeNull();
  });
});

it.each<[string, number, () => void, () => Promise<unknown>]>([
  ['found', 801, () => {}, () => screen.findByPlaceholderText('Enter your caption here...')],
  ['not on the back end', 9999, () => {}, () => screen.findByText(POST_MISSING)],
  [
    'not readable now',
    802,
    () => scriptFault({ path: '/api/my-brand-posts/802/', method: 'GET', status: 500 }),
    () => screen.findByRole('button', { name: 'Try again' }),
  ],
])(
  'an edit page whose post is %s closes alone on the system back, without asking and making a post',
  async (_name, id, arrange, shown) => {
    // Runs before the page opens, so a scripted fault already meets the first read of the post.
    arrange();
    act(() => navigation.push(paths.editPost(id)));
    expect(await screen.findByText('Edit Zazovodi Post', {}, { timeout: 10_000 })).toBeTruthy();
    // Each case waits for its own end state, so the back is tried from there and not from a page
    // still loading.
    await shown();
    systemBack();
    await onTop('/');
    expect([screen.queryByText(DISCARD), stack(), requestsTo('/api/my-brand-posts/', 'POST')]).toEqual([
      null,
      ['/'],
      [],
    ]);
  },
);

it('a viewer opened without its media, as a reload or Forward opens it, leaves for the page beneath', async () => {
  await openNewPost();
  act(() => navigation.push(paths.lightbox(1)));
  // Seeing the viewer on top first matters: "/create-post" is on top before the push, so the next
  // wait alone could pass without the viewer having opened.
  await onTop('/lightbox');
  await onTop('/create-post');
  expect([stack(), screen.queryByRole('button', { name: 'Close' })]).toEqual([['/', PICKER, '/create-post'], null]);
});
