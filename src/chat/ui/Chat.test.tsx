/*
 * Renders the whole conversation pane with a fixed set of messages and drives it as a user would:
 * typing, pressing, scrolling and moving fingers. Callbacks are mocks, so a test checks both what
 * appears on screen and what the owner is told. The nested gallery group sends raw touch events to
 * the capture handlers and reads their answers, which shows who would get a gesture without having
 * to play it to its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';

import {
  CustomMessage,
  FileMessage,
  ImageMessage,
  PartialText,
  TextMessage,
  VoiceMessage,
  type Message,
} from '../types';
import { Chat, type ChatProps } from './Chat';
import { ChatText } from './ChatText';
import { dateHeaderText } from './format';
import { doubleTap, fingers, untilZoom } from './testFingers';
import { customer, me, noTraffic } from './testSurroundings';
import { ChatL10nEn, DefaultChatTheme } from './theme';
import { REST } from './zoom';

/**
 * Built from local date parts, with month index 2 for March, so the header reads 02:30 PM in
 * whatever time zone the tests run.
 */
const t0 = new Date(2026, 2, 5, 14, 30).getTime();
/**
 * Ordered newest first, from 30 minutes after t0 down to t0 itself. The gaps matter: the two texts
 * lie 30 seconds apart and count as one group, while the file comes 17 minutes after the photo and
 * gets a header of its own.
 */
const conversation: Message[] = [
  new CustomMessage({ id: 'order', author: me, createdAt: t0 + 30 * 60_000, metadata: { orderId: 7 } }),
  new VoiceMessage({
    id: 'voice',
    author: customer,
    createdAt: t0 + 20 * 60_000,
    name: 'n.m4a',
    size: 900,
    uri: 'https://f.example.com/n.m4a',
    duration: 12,
  }),
  new FileMessage({
    id: 'file',
    author: me,
    createdAt: t0 + 19 * 60_000,
    name: 'menu.pdf',
    size: 5242880,
    uri: 'https://f.example.com/menu.pdf',
  }),
  new ImageMessage({
    id: 'photo',
    author: customer,
    createdAt: t0 + 2 * 60_000,
    name: 'p.jpg',
    size: 10,
    uri: 'https://img.example.com/p.jpg',
    width: 800,
    height: 600,
  }),
  new TextMessage({ id: 'hi2', author: customer, createdAt: t0 + 30_000, text: 'Is the laksa spicy?' }),
  new TextMessage({ id: 'hi1', author: customer, createdAt: t0, text: 'Hello!' }),
];

/**
 * Overrides are spread last and so win over the defaults. The returned props are the very objects
 * given to Chat, which lets a test take its mocks from them.
 */
function setup(overrides: Partial<ChatProps> = {}) {
  const props: ChatProps = {
    messages: conversation,
    user: me,
    theme: new DefaultChatTheme(),
    l10n: new ChatL10nEn(),
    customMessageBuilder: (m) => <ChatText>{`Order #${String(m.metadata?.orderId)}`}</ChatText>,
    hideInput: false,
    dateHeaderBuilder: dateHeaderText,
    emptyView: <ChatText>Say hello</ChatText>,
    uploadingAttachment: false,
    onAttachmentPressed: jest.fn(),
    onSendPressed: jest.fn(),
    onMessageTap: jest.fn(),
    onEndReached: jest.fn(() => Promise.resolve()),
    endReachedThreshold: 10,
    previewSeams: noTraffic,
    ...overrides,
  };
  render(<Chat {...props} />);
  return props;
}

describe('the conversation pane', () => {
  it('shows every kind of message, grouped under day headers', () => {
    setup();
    // The identity normalizer keeps the double spaces around the dot, which the default one would
    // collapse, so the pattern can match them. The second header is t0 plus the file's 19 minutes,
    // 02:49 PM.
    expect(screen.getByText(/^05 MAR  •  02:30 PM$/, { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText(/^05 MAR  •  02:49 PM$/, { normalizer: (s) => s })).toBeTruthy();
    expect(screen.getByText('Hello!')).toBeTruthy();
    expect(screen.getByText('Is the laksa spicy?')).toBeTruthy();
    expect(screen.getByLabelText('p.jpg')).toBeTruthy();
    // The file's 5242880 bytes divided by 1024 twice give exactly 5.
    expect(screen.getByText('5.00 MB')).toBeTruthy();
    expect(screen.getByTestId('voice-label')).toHaveTextContent('12s');
    expect(screen.getByText('Order #7')).toBeTruthy();
    // Only the first of the customer's two grouped texts carries the avatar.
    expect(screen.getAllByTestId('bubble-avatar')).toHaveLength(1);
  });

  it('sends what is typed', () => {
    const { onSendPressed } = setup();
    // The spaces and the line break around the text must be gone from what is sent.
    fireEvent.changeText(screen.getByTestId('chat-input'), ' Yes, a little \n');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(onSendPressed).toHaveBeenCalledWith(new PartialText('Yes, a little'));
  });

  it.each([
    [false, 'chat-input'],
    [true, null],
  ])('with no messages shows the empty view and (hidden input: %s) the input', (hideInput, input) => {
    setup({ messages: [], hideInput });
    expect(screen.getByText('Say hello')).toBeTruthy();
    expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(screen.queryByTestId('chat-input') !== null).toBe(input !== null);
  });

  it('opens the gallery on a photo and closes it; other taps only reach the owner', () => {
    const { onMessageTap } = setup();
    // The file is pressed first, to show that a tap alone opens nothing. Both taps reach
    // onMessageTap, hence the count of two below.
    fireEvent.press(screen.getByTestId('bubble-body-file'));
    expect(screen.queryByTestId('photo_view_gallery')).toBeNull();
    fireEvent.press(screen.getByTestId('bubble-body-photo'));
    expect(screen.getByTestId('photo_view_gallery')).toBeTruthy();
    expect(onMessageTap).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('photo_view_gallery')).toBeNull();
  });

  it('tells its owner once the gallery has been presented', () => {
    const onGalleryShown = jest.fn();
    setup({ onGalleryShown });
    fireEvent.press(screen.getByTestId('bubble-body-photo'));
    // Opening the gallery is not enough: the callback hangs on the modal's own show event, which
    // the test fires by hand.
    expect(onGalleryShown).not.toHaveBeenCalled();
    fireEvent(screen.UNSAFE_getByType(Modal), 'show');
    expect(onGalleryShown).toHaveBeenCalledTimes(1);
  });

  it('asks for older messages once at a time while the list fits the screen', async () => {
    // finish takes over the promise's resolve function, so the test decides when loading ends.
    let finish: () => void = () => {};
    const onEndReached = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setup({ onEndReached });
    const scroll = (y: number, content: number, layout: number) =>
      fireEvent.scroll(screen.getByTestId('chat-list'), {
        nativeEvent: {
          contentOffset: { y, x: 0 },
          contentSize: { height: content, width: 375 },
          layoutMeasurement: { height: layout, width: 375 },
        },
      });
    // Content of 500 in a window of 700 leaves nothing to scroll, so the limit is 0 and an offset
    // of 0 already reaches it. The second event arrives while the first request is pending and
    // must not ask again.
    scroll(0, 500, 700);
    scroll(0, 500, 700);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-loading')).toBeTruthy();
    // Awaiting inside act lets the promise callbacks run and the spinner's state update land
    // before the next check.
    await act(async () => finish());
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    // The scroll range is now 1000 - 700 = 300, and the threshold of 10 puts the limit at 3000. An
    // offset of 900 stays below it; 3000 meets it exactly and asks again.
    scroll(900, 1000, 700);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scroll(3000, 1000, 700);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  describe('the gallery', () => {
    const open = () => {
      setup();
      fireEvent.press(screen.getByTestId('bubble-body-photo'));
      const page = screen.getByTestId('gallery-page');
      // The page's size is read from its rendered style, so the centre is right for whatever
      // window size the test environment reports.
      const { width, height } = StyleSheet.flatten(page.props.style) as { width: number; height: number };
      return { page, centre: { x: width / 2, y: height / 2 } };
    };
    const gallery = () => screen.getByTestId('photo_view_gallery');
    const picture = () => screen.getByTestId('gallery-picture');
    /** Whether a finger moved 100 down would start the swipe that closes the gallery. */
    const swipeTakes = (from: { x: number; y: number }) => {
      // The start has to come first, because it records the point from which the move is measured.
      // fireEvent hands back the handler's return value, which is the answer wanted here.
      fireEvent(gallery(), 'startShouldSetResponderCapture', fingers([from], 0));
      return fireEvent(gallery(), 'moveShouldSetResponderCapture', fingers([{ x: from.x, y: from.y + 100 }], 16));
    };
    const state = (from: { x: number; y: number }) => ({
      pages: screen.getByTestId('gallery-pager').props.scrollEnabled,
      swipes: swipeTakes(from),
    });

    it('while zoomed neither pages nor closes on a swipe down; back at rest both work', async () => {
      const { page, centre } = open();
      expect(state(centre)).toEqual({ pages: true, swipes: true });
      // A double tap at the exact centre zooms to 2 without shifting the picture, so the expected
      // x and y are 0.
      doubleTap(page, centre);
      await untilZoom(picture, { scale: 2, x: 0, y: 0 });
      expect(state(centre)).toEqual({ pages: false, swipes: false });
      doubleTap(page, centre, 3000);
      await untilZoom(picture, REST);
      expect(state(centre)).toEqual({ pages: true, swipes: true });
    });

    it('a pinch is no swipe down', () => {
      setup();
      fireEvent.press(screen.getByTestId('bubble-body-photo'));
      const centre = { x: 180, y: 400 };
      fireEvent(gallery(), 'startShouldSetResponderCapture', fingers([centre], 0));
      // Both fingers lie 100 below the start, a distance that would begin a swipe for one finger,
      // so the refusal must come from their number.
      const two = [
        { x: centre.x - 50, y: centre.y + 100 },
        { x: centre.x + 50, y: centre.y + 100 },
      ];
      expect(fireEvent(gallery(), 'moveShouldSetResponderCapture', fingers(two, 16))).toBe(false);
    });
  });
});
