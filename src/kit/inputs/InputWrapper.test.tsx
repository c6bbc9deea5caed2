/*
 * Checks how server messages reach fields and the banner, how `InputWrapper` handles edits, and
 * which message `blockMessage` picks. The form tests go through a real `BaseStore` and an
 * observing form, so a change to the store's map must redraw the fields and the banner by itself.
 * The editing tests render a single field around a controller they keep, and compare three things:
 * the controller's text, the displayed value and the calls to `onChanged`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseStore, type ErrorMap } from '@/core/stores/BaseStore';
import { observer } from '@/core/stores/observer';
import { L } from '@/core/utils/L';
import { Text } from '../text/AppText';
import { Colors } from '../theme';
import { MaterialCommunityIcons, MaterialIcons } from '../theme/icons/AppIcons';
import { blockMessage, ErrorBlock } from './ErrorBlock';
import { InputFormatters } from './inputOptions';
import { InputWrapper } from './InputWrapper';
import { TextController } from './TextController';

// Loaded up front, so icons do not redraw after a test has looked.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));
// Metrics are recorded anew before each test and reset after it, so no test relies on what another
// left behind.
beforeEach(() => L.recordMetrics(375, 812, 2));
afterEach(() => L.resetForTests());

/**
 * `value` is among them because `setError()` without arguments is expected to file its message
 * under that name.
 */
const FIELDS = ['name', 'description', 'value'] as const;

/** A form page as screens build it: every field and the banner read the store's map. */
const Form = observer(function Form({ store }: { store: BaseStore }) {
  return (
    <>
      {FIELDS.map((field) => (
        <InputWrapper
          key={field}
          fieldName={field}
          controller={new TextController()}
          errors={store.errors}
          hint={field}
        />
      ))}
      <ErrorBlock errors={store.errors} onClose={store.clearErrors} />
    </>
  );
});

/**
 * Errors are set before the first render, so a test starts with them drawn. The store is returned
 * for tests that change or read it afterwards.
 */
function renderForm(errors: ErrorMap | null) {
  const store = new BaseStore();
  store.errors = errors;
  render(<Form store={store} />);
  return store;
}

describe('form errors', () => {
  // Each row gives a title, the error map, the messages expected under fields and the banner's
  // text, with null for no banner.
  it.each<[string, ErrorMap | null, Record<string, string | null>, string | null]>([
    ['a field list shows its first message', { name: ['A', 'B'] }, { name: 'A' }, null],
    ['general messages go to the banner only', { errors: ['Server error.', 'Later'] }, {}, 'Server error.'],
    ['an empty map shows nothing', {}, {}, null],
    ['empty lists show nothing', { name: [], errors: [] }, {}, null],
    ['no map shows nothing', null, {}, null],
  ])('%s', (_name, errors, fieldMessages, banner) => {
    renderForm(errors);
    for (const text of ['A', 'B', 'Later']) {
      // In the first row "A" must appear once and "B" not at all, since a field shows its first
      // message alone. In the second, "Later" must appear nowhere, as the banner also stops at the
      // first.
      expect(screen.queryAllByText(text)).toHaveLength(Object.values(fieldMessages).includes(text) ? 1 : 0);
    }
    if (fieldMessages.name) expect(screen.getByText(fieldMessages.name)).toHaveStyle({ color: Colors.error });
    if (banner) expect(screen.getByRole('alert')).toHaveTextContent(banner);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a message only under the field it names', () => {
    const controller = new TextController();
    const errors = { name: ['A'] };
    // Controller and map stay the same across both renders, so the field name alone can account
    // for the message appearing.
    const { rerender } = render(<InputWrapper fieldName="description" controller={controller} errors={errors} />);
    expect(screen.queryByText('A')).toBeNull();
    rerender(<InputWrapper fieldName="name" controller={controller} errors={errors} />);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('closing the banner clears every message of the page', () => {
    const store = renderForm({ errors: ['Server error.'], name: ['Too short'] });
    expect(screen.getByText('Too short')).toBeTruthy();
    // The form passes `store.clearErrors` as a bare function, so this press also checks that it
    // works when called without the store in front of it.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.errors).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('shows the store\'s "Incorrect value" under the field named "value"', () => {
    const store = renderForm({ name: ['A'] });
    // `act` lets the observer's redraw finish before the screen is read. The message already under
    // `name` must survive, so the store has to add to its map here and not replace it.
    act(() => store.setError());
    expect(screen.getByText('Incorrect value')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });
});

describe('InputWrapper editing', () => {
  it('with onChanged, shows the clear button from the first character and clears to ""', () => {
    const controller = new TextController();
    const changes: string[] = [];
    render(<InputWrapper fieldName="name" controller={controller} hint="Name" onChanged={(t) => changes.push(t)} />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), 'P');
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Clearing is reported too, as an empty string after the typed "P".
    expect(changes).toEqual(['P', '']);
    expect(controller.text).toBe('');
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // Without `onChanged` the wrapper stores the edit but does not redraw itself. The input still
  // displays the text because it follows the controller.
  it('without onChanged, keeps the text but shows the clear button only on the next redraw', () => {
    const controller = new TextController();
    // A function, so that each call builds a new element. Passing the very same element again
    // would let React skip the redraw this test needs.
    const field = () => <InputWrapper fieldName="name" controller={controller} hint="Name" />;
    const { rerender } = render(field());
    fireEvent.changeText(screen.getByLabelText('Name'), 'Pasta');
    expect(controller.text).toBe('Pasta');
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Pasta');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    rerender(field());
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });

  it('draws a caller suffix in place of the clear button', () => {
    // The controller starts with "x", which would normally bring up the clear button, so its
    // absence is due to the suffix.
    render(
      <InputWrapper
        fieldName="name"
        controller={new TextController('x')}
        suffix={<Text>kg</Text>}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByText('kg')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('shows the prefix only while focused', () => {
    render(
      <InputWrapper
        fieldName="phone_number"
        controller={new TextController()}
        hint="Phone"
        prefix={<Text>+65</Text>}
      />,
    );
    // No accessibility label is given, so the field is found by its hint, which the wrapper uses
    // as the label.
    const input = screen.getByLabelText('Phone');
    expect(screen.queryByText('+65')).toBeNull();
    fireEvent(input, 'focus');
    expect(screen.getByText('+65')).toBeTruthy();
    fireEvent(input, 'blur');
    expect(screen.queryByText('+65')).toBeNull();
  });

  // The last row fixes the order of steps: "1a23456" becomes "123456" and is then cut to "1234".
  // Cutting to four first would leave "1a23", and then "123".
  it.each([
    ['digits only', [InputFormatters.digitsOnly], undefined, '12a3', '123'],
    ['a pattern', [InputFormatters.allow(/[0-9+]/)], undefined, '+65 8123', '+658123'],
    ['upper case', [InputFormatters.upperCase], undefined, 'summer10', 'SUMMER10'],
    ['a length limit after the formatters', [InputFormatters.digitsOnly], 4, '1a23456', '1234'],
  ])('applies %s to every edit', (_name, formatters, maxLength, typed, taken) => {
    const controller = new TextController();
    const changes: string[] = [];
    render(
      <InputWrapper
        fieldName="code"
        controller={controller}
        hint="Code"
        inputFormatters={formatters}
        maxLength={maxLength}
        onChanged={(t) => changes.push(t)}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Code'), typed);
    expect(controller.text).toBe(taken);
    expect(screen.getByLabelText('Code')).toHaveDisplayValue(taken);
    // One call with the formatted text: the caller must never see what was typed before
    // formatting.
    expect(changes).toEqual([taken]);
  });

  it('an edit the formatters refuse changes nothing and reports nothing', () => {
    const controller = new TextController('12');
    const changes: string[] = [];
    render(
      <InputWrapper
        fieldName="price"
        controller={controller}
        hint="Price"
        inputFormatters={[InputFormatters.digitsOnly]}
        onChanged={(t) => changes.push(t)}
      />,
    );
    // "12x" is formatted back to "12", which equals the previous text, so the wrapper skips
    // `onChanged`. The display must still drop the "x".
    fireEvent.changeText(screen.getByLabelText('Price'), '12x');
    expect(screen.getByLabelText('Price')).toHaveDisplayValue('12');
    expect(changes).toEqual([]);
  });

  it('follows text the screen sets on its controller', () => {
    const controller = new TextController();
    render(<InputWrapper fieldName="name" controller={controller} hint="Name" />);
    // Here the text changes outside any edit, so it must reach the input through the controller
    // and not through a handler of the wrapper.
    act(() => controller.setText('Laksa'));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Laksa');
  });
});

describe('the error banner’s message', () => {
  // Two field messages and no general one, so each row decides by its list of shown fields which
  // message, if any, the banner must carry.
  const refused: ErrorMap = { quantity_control: ['Enter a whole number.'], name: ['Too long.'] };
  // A general message wins even when a hidden field has one too. With `name` and `price` shown,
  // `quantity_control` has no place of its own, so its message goes to the banner. An undefined
  // list is not an empty one: it turns the search through field messages off.
  it.each<[string, ErrorMap, readonly string[] | undefined, string | null]>([
    ['a general message first', { ...refused, errors: ['Try later.'] }, ['name'], 'Try later.'],
    ['a field message whose field is hidden', refused, ['name', 'price'], 'Enter a whole number.'],
    ['nothing when every field is shown', refused, ['name', 'quantity_control'], null],
    ['only general messages when the form names no fields', refused, undefined, null],
  ])('%s', (_name, errors, shown, message) => {
    expect(blockMessage(errors, shown)).toBe(message);
  });
});
