import { registerRootComponent } from 'expo';

import { Boot } from './src/core/app/Boot';
import { PushNotificationService } from './src/core/notification/PushNotificationService';

// The platform starts the background handler without the app; it must be known at once. A phone
// build without the native Firebase set-up throws here, and must still register the app view.
try {
  PushNotificationService.registerBackgroundHandler();
} catch (error) {
  console.error('The background push handler is not registered:', error);
}
registerRootComponent(Boot);
