export { ChatUtils } from './ChatUtils';
export type { ChatAuth, ChatFirebase, ChatFirestore } from './core/ChatFirebase';
export { ChatNotificationService } from './core/ChatNotificationService';
export type { ChatStream } from './core/ChatStream';
export { FirebaseChatCore } from './core/FirebaseChatCore';
export { BaseModel, ServerError } from './network/BaseModel';
export { BrandFirebaseTokenData, BrandFirebaseTokenModel } from './network/brandFirebaseToken';
export { SearchUser, SearchUserModel } from './network/searchUser';
export * from './types';
