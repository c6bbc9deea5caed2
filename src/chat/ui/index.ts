// The conversation pane: its own entry, so that screens load it (and its parser and player) lazily.
export { Chat, type ChatProps } from './Chat';
export { ChatText, ChatTextInput } from './ChatText';
export { calculateChatMessages, bubbleWidth, type ChatItem } from './chatItems';
export { dateHeaderText, formatBytes, getInitials, getLastMessageDateTime, getUserName } from './format';
export { Ks as ChatKs, kBaseSize } from './Ks';
export { ChatL10n, ChatL10nEn, ChatTheme, DefaultChatTheme } from './theme';
export type { ChatIcon, ChatInputIcons } from './inputIcons';
export { getPreviewData } from './preview/previewData';
export { expoVoicePlayer, type VoicePlayer, type VoicePlayerFactory } from './bubbles/voicePlayer';
