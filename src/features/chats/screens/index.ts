export { ChatScreen } from './ChatScreen';
export { DirectChat } from './DirectChat';
export { UserSearchScreen } from './UserSearchScreen';
export { ChatRoomScreen } from './ChatRoomScreen';
