import { chatSettings } from '../core/chatContext';
import { ApiClient } from './ApiClient';
import { BaseModel, ServerError } from './BaseModel';
import type { BrandFirebaseTokenModel } from './brandFirebaseToken';

/** The chat's REST calls; made anew for each call, on the host's REST base URL of that moment. */
export class ApiService {
  readonly apiClient = new ApiClient(chatSettings().baseUrl);

  getBrandFirebaseToken(token: string): Promise<BaseModel<BrandFirebaseTokenModel>> {
    return answerOf(this.apiClient.getBrandFirebaseToken(`Bearer ${token}`));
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
