/*
 * Answers with a settable token and counts how often it was requested.
 */
import type { Messaging } from './Messaging';

export class MemoryMessaging implements Messaging {
  token: string | null = null;
  asked = 0;

  async getToken(): Promise<string | null> {
    this.asked += 1;
    return this.token;
  }
}
