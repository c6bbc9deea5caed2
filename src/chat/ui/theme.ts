/*
 * Holds the look and wording of the conversation pane and hands them down through a React context.
 * A theme and a set of texts are plain read-only objects filled by their constructors, with one
 * ready-made subclass of each. They travel together with the user, the voice player factory and
 * the preview seams as one value, which views read through the hook.
 */
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { User } from '../types';
import { expoVoicePlayer, type VoicePlayerFactory } from './bubbles/voicePlayer';
import { plainInputIcons, type ChatInputIcons } from './inputIcons';
import { chatFont, Ks } from './Ks';
import { defaultPreviewSeams, type PreviewSeams } from './preview/previewData';

/** Colours, text styles and the input bar's icons of the conversation pane. */
export class ChatTheme {
  /**
   * The arguments are positional and many neighbours share a type, so two swapped styles or
   * colours still compile. Add or move a parameter here and in the subclass's super call together.
   */
  constructor(
    readonly backgroundColor: string,
    readonly dateHeaderStyle: TextStyle,
    readonly statusErrorColor: string,
    readonly inputTextColor: string,
    readonly inputTextStyle: TextStyle,
    readonly bubbleRadius: number,
    readonly ownBubbleColor: string,
    readonly otherBubbleColor: string,
    readonly ownBodyStyle: TextStyle,
    readonly otherBodyStyle: TextStyle,
    readonly ownCaptionStyle: TextStyle,
    readonly otherCaptionStyle: TextStyle,
    readonly ownDocumentIconColor: string,
    readonly otherDocumentIconColor: string,
    readonly ownLinkTitleStyle: TextStyle,
    readonly otherLinkTitleStyle: TextStyle,
    readonly ownLinkDescriptionStyle: TextStyle,
    readonly otherLinkDescriptionStyle: TextStyle,
    readonly nameColors: readonly string[],
    readonly nameStyle: TextStyle,
    readonly inputIcons: ChatInputIcons = plainInputIcons,
  ) {}
}

/**
 * These four styles are shared: the light ones serve both captions and link descriptions, so
 * changing one alters both places.
 */
const white: TextStyle = { color: '#FFFFFF', fontWeight: '700', fontSize: 14 };
const whiteLight: TextStyle = { color: '#FFFFFF', fontWeight: '400', fontSize: 12 };
// White would not read on the pale own bubble: own captions and previews take the body's navy.
const navy: TextStyle = { ...white, color: '#003E52' };
const navyLight: TextStyle = { ...whiteLight, color: '#003E52' };

/** The room page's theme; `primary` is the host theme's primary colour. */
export class DefaultChatTheme extends ChatTheme {
  /**
   * The primary colour fills the input text and the other side's bubble. The text on that bubble
   * stays pale whatever is passed, so a light primary would make it hard to read. The own side's
   * navy is fixed too and does not follow it.
   */
  constructor(primary = '#003E52', background = '#FDFBEF', inputIcons: ChatInputIcons = plainInputIcons) {
    super(
      background,
      Ks.demi11('#999999'),
      '#FF6767',
      primary,
      { fontFamily: chatFont('Avenir'), fontSize: 16, fontWeight: '500', lineHeight: 24 },
      0,
      '#E5E3DC',
      primary,
      Ks.text13('#003E52'),
      Ks.text13('#FDFBEF'),
      navyLight,
      whiteLight,
      '#003E52',
      '#FFFFFF',
      navy,
      white,
      navyLight,
      whiteLight,
      ['#FF6767', '#66E0DA', '#F5A2D9', '#F0C722', '#6A85E5', '#FD9A6F', '#92DB6E', '#73B8E5', '#FD7590', '#C78AE5'],
      { fontFamily: chatFont('Avenir'), fontSize: 12, fontWeight: '800', lineHeight: 16 },
      inputIcons,
    );
  }
}

export class ChatL10n {
  constructor(
    readonly sendMediaText: string,
    readonly emptyChatText: string,
    readonly fileText: string,
    readonly messageText: string,
    readonly sendText: string,
  ) {}
}

export class ChatL10nEn extends ChatL10n {
  constructor() {
    // Five strings in the order of the parent's parameters; all have the same type, so a swap goes
    // unnoticed by the compiler.
    super('Send media', 'No messages here yet', 'File', 'Message', 'Send');
  }
}

export type ChatSurroundings = {
  user: User;
  theme: ChatTheme;
  l10n: ChatL10n;
  /** The devices the bubbles use; tests put stand-ins here. */
  voicePlayer: VoicePlayerFactory;
  previewSeams: PreviewSeams;
};

/**
 * Used only where no provider is above the view. It is built once when the module loads, and it
 * carries the real voice player and the real preview fetcher. A provider's value replaces it
 * whole; nothing is merged field by field.
 */
const ChatSurroundingsContext = createContext<ChatSurroundings>({
  user: new User({ id: '' }),
  theme: new DefaultChatTheme(),
  l10n: new ChatL10nEn(),
  voicePlayer: expoVoicePlayer,
  previewSeams: defaultPreviewSeams,
});

/** What the pane gives every view inside it: the signed-in user, the theme and the texts. */
export const ChatSurroundingsProvider = ChatSurroundingsContext.Provider;
/**
 * Every reader renders again when the provider gets a new value object, even one with equal
 * fields.
 */
export const useChatSurroundings = (): ChatSurroundings => useContext(ChatSurroundingsContext);
