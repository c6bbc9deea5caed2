export * from './enums';
export { type JsonMap } from './json';
export {
  CustomMessage,
  FileMessage,
  ImageMessage,
  Message,
  type MessageFields,
  TextMessage,
  UnsupportedMessage,
  VoiceMessage,
} from './Message';
export { PartialImage, type PartialMessage, PartialText, PartialVoice } from './partials';
export { PreviewData, PreviewDataImage } from './PreviewData';
export { defaultRoom, Room, type RoomFields } from './Room';
export { User, type UserFields } from './User';
