import { locator } from '../locator/locator';
import { StorageService } from '../services/StorageService';
import { CacheStore } from '../stores/CacheStore';
import { CoreStore } from '../stores/CoreStore';

/** Push messages and local notifications. */
export class PushNotificationService {
  readonly storage = locator.get(StorageService);
  readonly cache = locator.get(CacheStore);
  readonly core = locator.get(CoreStore);

  /** Makes the service and runs its set-up; the locator registers it once this completes. */
  static async getInstance(): Promise<PushNotificationService> {
    const service = new PushNotificationService();
    await service.setUp();
    return service;
  }

  private async setUp(): Promise<void> {}

  removeBadgeCount(): void {}
}
