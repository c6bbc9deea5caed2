import { registerRootComponent } from 'expo';

import { Boot } from './src/core/app/Boot';
import { PushNotificationService } from './src/core/notification/PushNotificationService';

// The platform starts the background handler without the app; it must be known at once.
PushNotificationService.registerBackgroundHandler();
registerRootComponent(Boot);
