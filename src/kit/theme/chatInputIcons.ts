import { Assets } from './Assets';

const square = (size: number, color: string) => ({ width: size, height: size, color });

/** The chat input bar's add and send icons, from the kit's icon font, for the chat pane's theme. */
export const chatInputIcons = {
  add: (size: number, color: string) => Assets.icons.plus.svg(square(size, color)),
  send: (size: number, color: string) => Assets.chatIcons.send.svg(square(size, color)),
} as const;
