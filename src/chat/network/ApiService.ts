import { chatSettings } from '../core/chatContext';
import { ApiClient, SEARCH_PAGE_SIZE } from './ApiClient';
import { BaseModel, ServerError } from './BaseModel';
import type { BrandFirebaseTokenModel } from './brandFirebaseToken';
import type { SearchUserModel } from './searchUser';

// A brand switch asks for the tokens twice at once (the chat sign-in and the unread counts):
// callers with the same access token share the request in flight.
const tokensInFlight = new Map<string, Promise<BaseModel<BrandFirebaseTokenModel>>>();

/** The chat's REST calls; made anew for each call, on the host's REST base URL of that moment. */
export class ApiService {
  readonly apiClient = new ApiClient(chatSettings().baseUrl);

  getBrandFirebaseToken(token: string): Promise<BaseModel<BrandFirebaseTokenModel>> {
    const running = tokensInFlight.get(token);
    if (running) return running;
    const request = answerOf(this.apiClient.getBrandFirebaseToken(`Bearer ${token}`)).finally(() =>
      tokensInFlight.delete(token),
    );
    tokensInFlight.set(token, request);
    return request;
  }

  /** One page of users and brands matching `search`, after the `offset` results already loaded. */
  searchUser(token: string, search: string, offset: number): Promise<BaseModel<SearchUserModel>> {
    return answerOf(this.apiClient.searchChatUser(`Bearer ${token}`, search, SEARCH_PAGE_SIZE, offset));
  }
}

// A failed call never throws: its reason travels as a readable ServerError.
async function answerOf<T>(call: Promise<T>): Promise<BaseModel<T>> {
  try {
    return BaseModel.ofData(await call);
  } catch (failure) {
    return BaseModel.ofError<T>(ServerError.fromFailure(failure));
  }
}
