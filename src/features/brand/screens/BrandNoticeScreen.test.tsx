import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { locator } from '@/core/locator/locator';
import { setNavigator } from '@/core/router/navigation';
import { ScaffoldService } from '@/core/services/ScaffoldService';
import { CacheStore } from '@/core/stores/CacheStore';
import { LayoutStore } from '@/core/stores/LayoutStore';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import { OverlayHost } from '@/kit/dialogs/OverlayHost';
import { resetOverlaysForTests } from '@/kit/dialogs/overlayStore';
import { gate } from '@/testing/requestGate';
import { until } from '@/testing/until';
import { brandsCached } from '../testing/brandTesting';
import { BrandNoticeScreen } from './BrandNoticeScreen';

/**
 * Kept in a constant because the gate in the delete test needs the server itself.
 */
const server = withDemoServer();
const popped = observable.box(0);
const cache = () => locator.get(CacheStore);
/**
 * The colour goes with the message because it is what tells a success bar from an error bar.
 */
const alerts = () => locator.get(ScaffoldService).bars.map((b) => [b.message, b.color]);
const texts = () => cache().brandNotices.map((n) => n.text);
const done = () => screen.getByRole('button', { name: 'Done' });
/**
 * The wait sits inside act so that React applies the state changes the save causes on the way.
 */
const closed = () => act(() => until(() => popped.get() === 1, 'the page closed'));
const SUCCESS = '#34C369';
const ERROR = '#FF5A5A';

beforeEach(async () => {
  // A count of 1 left by an earlier test would let closed() return before the page had done
  // anything.
  runInAction(() => popped.set(0));
  setNavigator({ push: () => {}, go: () => {}, pop: () => runInAction(() => popped.set(popped.get() + 1)) });
  await brandsCached();
});

// Open overlays are kept in a store outside the rendered tree, so a dialog left over from one test
// could otherwise show up in the next.
afterEach(() => act(() => resetOverlaysForTests()));

/**
 * A null id opens the editor for a new notice, a number for a stored one. OverlayHost is rendered
 * beside the screen because the confirm dialog is drawn there, not inside the page. The returned
 * promise settles once the field is found, so callers can type at once.
 */
function open(id: number | null) {
  render(
    <>
      <BrandNoticeScreen args={{ brandId: 7, id }} />
      <OverlayHost />
    </>,
  );
  return screen.findByLabelText('Notice');
}

describe('the notice editor', () => {
  it('creates a notice with the brand and the text as typed, says so and closes', async () => {
    // The spaces around the text matter: they must reach both the request body and the cache
    // untrimmed.
    fireEvent.changeText(await open(null), ' Closed on Friday ');
    expect(screen.getByRole('header', { name: 'Add Notice' })).toBeTruthy();
    expect(screen.queryByLabelText('Delete Notice')).toBeNull();
    fireEvent.press(done());
    await closed();
    expect(requestsTo('/api/brand-notices/', 'POST').map((r) => r.body)).toEqual([
      '{"brand":7,"text":" Closed on Friday "}',
    ]);
    // The new notice comes after the one already there.
    expect(texts()).toEqual(['Closed on Mondays for market day.', ' Closed on Friday ']);
    expect(alerts()).toEqual([['Notice was successfully created!', SUCCESS]]);
  });

  it("changes a notice's text alone, says so and closes", async () => {
    const field = await open(401);
    expect([field.props.value, screen.getByRole('header', { name: 'Edit Notice' }) !== null]).toEqual([
      'Closed on Mondays for market day.',
      true,
    ]);
    fireEvent.changeText(field, 'Closed on Tuesdays.');
    fireEvent.press(done());
    await closed();
    // The brand is sent when a notice is created but not when it is changed: the body carries the
    // text alone.
    expect(requestsTo('/api/brand-notices/401/', 'PATCH').map((r) => r.body)).toEqual([
      '{"text":"Closed on Tuesdays."}',
    ]);
    expect(texts()).toEqual(['Closed on Tuesdays.']);
    expect(alerts()).toEqual([['Notice was successfully updated!', SUCCESS]]);
  });

  // Whitespace alone counts as nothing typed, so three spaces keep "Done" off, even though spaces
  // around real text are sent as they are.
  it.each([
    ['', true],
    ['   ', true],
    ['Open', false],
  ])('with %j typed "Done" is disabled: %s', async (typed, disabled) => {
    fireEvent.changeText(await open(null), typed);
    expect(done().props.accessibilityState.disabled).toBe(disabled);
  });

  it('shows a refusal of the text under the field, as the body names it, and stays', async () => {
    fireEvent.changeText(await open(null), 'Hi');
    scriptFault({
      method: 'POST',
      path: '/api/brand-notices/',
      status: 400,
      json: { errors: [{ message: 'Too short.', object: 'text' }] },
    });
    fireEvent.press(done());
    // The message is found twice because a refusal shows both in the page's banner and under the
    // field. The second needs the error's object, "text", to equal the field's fieldName.
    expect(await screen.findAllByText('Too short.')).toHaveLength(2);
    // A refused save raises no alert, since the page already shows the reason itself.
    expect([popped.get(), alerts()]).toEqual([0, []]);
  });

  it('counts a save whose notice reload fails as saved', async () => {
    fireEvent.changeText(await open(401), 'New text');
    // Hits the reload that follows the change, not the PATCH itself. The notice is saved on the
    // server while the cache keeps the old text, and the page still reports success and closes.
    scriptFault({ method: 'GET', path: '/api/brand-notices/', status: 500 });
    fireEvent.press(done());
    await closed();
    expect([texts(), alerts()]).toEqual([
      ['Closed on Mondays for market day.'],
      [['Notice was successfully updated!', SUCCESS]],
    ]);
  });

  it('says so for a notice the cache no longer holds', async () => {
    // Rendered directly because open() settles only when the Notice field is found.
    render(<BrandNoticeScreen args={{ brandId: 7, id: 999 }} />);
    expect(await screen.findByText('This notice is no longer on your profile.')).toBeTruthy();
  });
});

describe('deleting a notice', () => {
  // Leaves the test with the dialog on screen and no request sent yet.
  const askToDelete = async () => {
    await open(401);
    fireEvent.press(screen.getByLabelText('Delete Notice'));
    expect(await screen.findByText('Delete Notice?')).toBeTruthy();
  };

  it('asks first; Cancel only closes the dialog', async () => {
    await askToDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog may stay in the tree for a moment after the press, so its removal is waited for.
    await act(() => until(() => screen.queryByText('Delete Notice?') === null, 'the dialog closed'));
    expect([requestsTo('/api/brand-notices/401/', 'DELETE'), popped.get()]).toEqual([[], 0]);
  });

  it('sends no body, keeps the dialog busy meanwhile, then closes dialog and page and says so', async () => {
    // Holds back the answer to the delete, so the busy state can be looked at while the request is
    // under way. It has to be set before "Delete" is pressed.
    const held = gate(server, '/api/brand-notices/401/', { method: 'delete' });
    await askToDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // Without this wait the busy flag could be read before the request had left.
    await act(() => until(() => held.held === 1, 'the delete sent'));
    expect(locator.get(LayoutStore).isConfirmDialogInProgress).toBe(true);
    held.release();
    await closed();
    expect(requestsTo('/api/brand-notices/401/', 'DELETE').map((r) => r.body)).toEqual(['']);
    expect([texts(), alerts(), locator.get(LayoutStore).isConfirmDialogInProgress]).toEqual([
      [],
      [['Notice was successfully deleted!', SUCCESS]],
      false,
    ]);
    // The page's pop is what closed() waits for; the dialog can leave the screen a little later,
    // so it gets its own wait.
    await act(() => until(() => screen.queryByText('Delete Notice?') === null, 'the dialog closed'));
  });

  it('shows a refused delete in an alert above the dialog, which stays open for another try', async () => {
    await askToDelete();
    // Answers the first delete alone: the second press further down goes through and closes the
    // page.
    scriptFault({ method: 'DELETE', path: '/api/brand-notices/401/', status: 403 });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await act(() => until(() => alerts().length === 1, 'the alert shown'));
    expect(alerts()).toEqual([['Forbidden.', ERROR]]);
    // After the refusal the dialog is still up, the page has not popped, the notice is still
    // cached and the busy flag is off again, which is what makes another try possible.
    expect([
      screen.getByText('Delete Notice?') !== null,
      popped.get(),
      texts(),
      locator.get(LayoutStore).isConfirmDialogInProgress,
    ]).toEqual([true, 0, ['Closed on Mondays for market day.'], false]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await closed();
  });
});
