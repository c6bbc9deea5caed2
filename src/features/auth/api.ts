import { locator } from '@/core/locator/locator';
import { ApiService } from '@/core/services/ApiService';

const api = () => locator.get(ApiService);

/** Where a one-time PIN is sent: by text message, or read out by a call. */
export type PinChannel = '/auth/phone' | '/auth/phone-voice/';

/** Sign-in's own REST calls, all without the token; the stores read the answers with their response records. */
export const authApi = {
  sendPin: (channel: PinChannel, phoneNumber: string) =>
    api().apiCall(channel, { method: 'POST', body: { phone_number: phoneNumber }, auth: false }),
  signIn: (phoneNumber: string, code: string) =>
    api().apiCall('/auth/otp', {
      method: 'POST',
      body: { phone_number: phoneNumber, confirmation_code: code },
      auth: false,
    }),
};
