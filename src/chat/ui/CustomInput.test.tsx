/*
 * Drives the chat's input bar through its rendered tree: text goes in by change events, buttons
 * are pressed by their labels, and jest mocks record what reaches the owner. The cases cover what
 * is sent after trimming, which control stands beside the field, and how the text of a failed send
 * comes back. Each test starts from `setup`, whose helpers share one rendered bar, so its state
 * carries over from step to step within a test. The last block gives the theme its own icon
 * functions and reads back the size and tint they were called with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { PartialText } from '../types';
import { CustomInput } from './CustomInput';
import { Surroundings } from './testSurroundings';
import { DefaultChatTheme } from './theme';

const theme = new DefaultChatTheme();

/**
 * `giveBack` rerenders the same bar with the same three mocks, so the typed text survives and only
 * `returnedText` changes.
 */
function setup(uploadingAttachment = false, withTheme = theme) {
  const onSendPressed = jest.fn();
  const onAttachmentPressed = jest.fn();
  const onReturnedTextTaken = jest.fn();
  const bar = (returnedText: string | null) => (
    <Surroundings theme={withTheme}>
      <CustomInput
        uploadingAttachment={uploadingAttachment}
        onAttachmentPressed={onAttachmentPressed}
        onSendPressed={onSendPressed}
        returnedText={returnedText}
        onReturnedTextTaken={onReturnedTextTaken}
      />
    </Surroundings>
  );
  const { rerender } = render(bar(null));
  const giveBack = (text: string | null) => rerender(bar(text));
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('chat-input'), text);
  // The tint is read from the first style entry with a left border colour; an icon drawn without
  // one makes this throw.
  const sendColour = () =>
    screen
      .getByTestId('send-icon')
      .props.style.flat()
      .find((s: object) => 'borderLeftColor' in s).borderLeftColor;
  return { onSendPressed, onAttachmentPressed, onReturnedTextTaken, giveBack, type, sendColour };
}

describe('the chat input', () => {
  // Blanks count as text for the attachment button but not for sending: `'  \n '` hides Attach,
  // yet trims to nothing, so the icon stays grey and the press sends nothing.
  it.each([
    ['empty', '', true, '#BDBDBD', null],
    ['blanks and line breaks', '  \n ', false, '#BDBDBD', null],
    ['a padded word', '  hi\n', false, theme.otherBubbleColor, 'hi'],
    [
      'inner breaks kept',
      ' first line\n\n second  line ',
      false,
      theme.otherBubbleColor,
      'first line\n\n second  line',
    ],
  ])('%s: attachment shown %s, send icon %s, sends %j', (_, text, attachment, colour, sent) => {
    const { onSendPressed, type, sendColour } = setup();
    type(text);
    expect(screen.queryByLabelText('Attach') !== null).toBe(attachment);
    expect(sendColour()).toBe(colour);
    fireEvent.press(screen.getByLabelText('Send'));
    if (sent === null) {
      expect(onSendPressed).not.toHaveBeenCalled();
    } else {
      expect(onSendPressed).toHaveBeenCalledWith(new PartialText(sent));
      expect(screen.getByTestId('chat-input').props.value).toBe('');
      expect(screen.getByLabelText('Attach')).toBeTruthy();
    }
  });

  it('hands the attachment button to its owner', () => {
    const { onAttachmentPressed } = setup();
    fireEvent.press(screen.getByLabelText('Attach'));
    expect(onAttachmentPressed).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner for the button while uploading, and neither once text is typed', () => {
    const { type } = setup(true);
    expect(screen.getByLabelText('Uploading')).toBeTruthy();
    expect(screen.queryByLabelText('Attach')).toBeNull();
    type('x');
    expect(screen.queryByLabelText('Uploading')).toBeNull();
    expect(screen.queryByLabelText('Attach')).toBeNull();
  });

  it.each([
    ['an empty field', '', 'Hello'],
    ['a field of blanks', '  ', 'Hello'],
    ['a field typed into since', 'And more', 'Hello\nAnd more'],
  ])('takes a failed send back into %s', (_, typed, shown) => {
    const { type, giveBack, onReturnedTextTaken } = setup();
    type('Hello');
    fireEvent.press(screen.getByLabelText('Send'));
    type(typed);
    // The prop goes from null to 'Hello', which the bar takes in once: blanks are replaced, while
    // 'And more' is kept on the line below.
    giveBack('Hello');
    expect(screen.getByTestId('chat-input').props.value).toBe(shown);
    expect(onReturnedTextTaken).toHaveBeenCalledTimes(1);
  });

  it('takes the same text back again when a second send of it fails', () => {
    const { type, giveBack } = setup();
    for (let attempt = 0; attempt < 2; attempt++) {
      type('Hello');
      fireEvent.press(screen.getByLabelText('Send'));
      expect(screen.getByTestId('chat-input').props.value).toBe('');
      giveBack('Hello');
      // The owner's null resets the value the bar last took in; without it the second 'Hello'
      // would equal the first and the field would stay empty.
      giveBack(null);
      expect(screen.getByTestId('chat-input').props.value).toBe('Hello');
    }
  });
});

describe("the chat input's icons", () => {
  // The host's drawing, as a square of the size and tint asked for.
  const square = (name: string) =>
    function Square(size: number, color: string) {
      return <View testID={name} style={{ width: size, height: size, backgroundColor: color }} />;
    };
  const hosted = new DefaultChatTheme('#003E52', '#FDFBEF', { add: square('add'), send: square('send') });

  // A null tint says the add icon must not be drawn at all, which holds for blanks as well as for
  // a word.
  it.each([
    ['an empty field', '', theme.otherBubbleColor, '#BDBDBD'],
    ['a field of blanks', ' \n', null, '#BDBDBD'],
    ['a word', 'hi', null, theme.otherBubbleColor],
  ])('are the host’s, 18 square: with %s, add tinted %s and send %s', (_, text, add, send) => {
    const { type } = setup(false, hosted);
    type(text);
    if (add === null) expect(screen.queryByTestId('add')).toBeNull();
    else expect(screen.getByTestId('add')).toHaveStyle({ width: 18, height: 18, backgroundColor: add });
    expect(screen.getByTestId('send')).toHaveStyle({ width: 18, height: 18, backgroundColor: send });
  });
});
