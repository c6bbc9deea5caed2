/* eslint-disable @typescript-eslint/no-require-imports */
import type { AppInfo } from './appInfo/AppInfo';
import type { Clipboard } from './clipboard/Clipboard';
import { systemClock, type Clock } from './clock/Clock';
import type { CrashReporter } from './crashReporter/CrashReporter';
import type { Downloads } from './downloads/Downloads';
import type { FileUploader } from './files/FileUploader';
import type { Firebase } from './firebase/Firebase';
import type { ImagePicker } from './imagePicker/ImagePicker';
import type { Links } from './links/Links';
import type { MediaLibrary } from './mediaLibrary/MediaLibrary';
import type { Messaging } from './messaging/Messaging';
import type { Notifications } from './notifications/Notifications';
import type { Realtime } from './realtime/Realtime';
import type { SecureStore } from './secureStore/SecureStore';

/** What a phone or the internet provides, behind one seam. */
export type Platform = {
  appInfo: AppInfo;
  clock: Clock;
  crashReporter: CrashReporter;
  firebase: Firebase;
  secureStore: SecureStore;
  messaging: Messaging;
  fileUploader: FileUploader;
  imagePicker: ImagePicker;
  downloads: Downloads;
  mediaLibrary: MediaLibrary;
  links: Links;
  realtime: Realtime;
  notifications: Notifications;
  clipboard: Clipboard;
};

/** Jest and the demo start run on stand-ins for every hosted service (literals the bundler folds). */
export function usesStandIns(): boolean {
  return process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_DEMO === '1';
}

// Real adapters are required lazily so that a stand-in start never loads the hosted SDKs. The
// demo build folds the literal test below at build time, which leaves the hosted SDKs out of it.
function realPlatform(): Platform {
  return process.env.EXPO_PUBLIC_DEMO === '1'
    ? standInPlatform()
    : {
        appInfo: require('./appInfo/expoAppInfo').expoAppInfo,
        clock: systemClock,
        crashReporter: require('./crashReporter/deviceCrashReporter').deviceCrashReporter,
        // The web build is no phone: it runs on the Firebase stand-in rather than stopping at start.
        firebase: require('./firebase/deviceFirebase').deviceFirebase(),
        realtime: require('./realtime/deviceRealtime').deviceRealtime,
        imagePicker: require('./imagePicker/expoImagePicker').expoImagePicker,
        mediaLibrary: require('./mediaLibrary/deviceMediaLibrary').deviceMediaLibrary,
        ...deviceStores(),
      };
}

function deviceStores(): Pick<
  Platform,
  'secureStore' | 'messaging' | 'fileUploader' | 'links' | 'notifications' | 'clipboard' | 'downloads'
> {
  return {
    clipboard: require('./clipboard/expoClipboard').expoClipboard,
    notifications: require('./notifications/deviceNotifications').deviceNotifications,
    links: require('./links/deviceLinks').deviceLinks,
    secureStore: require('./secureStore/deviceSecureStore').deviceSecureStore,
    messaging: require('./messaging/deviceMessaging').deviceMessaging,
    fileUploader: require('./files/deviceFileUploader').deviceFileUploader,
    downloads: require('./downloads/deviceDownloads').deviceDownloads,
  };
}

export function standInPlatform(): Platform {
  // The literal test is folded at build time: other builds hold none of the stand-ins below.
  if (process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_DEMO === '1') {
    const { MemoryAppInfo } = require('./appInfo/memoryAppInfo');
    const { MemoryCrashReporter } = require('./crashReporter/memoryCrashReporter');
    const { MemoryFirebase } = require('./firebase/memoryFirebase');
    const isTest = process.env.NODE_ENV === 'test';
    const { MemorySecureStore } = require('./secureStore/MemorySecureStore');
    const { MemoryMessaging } = require('./messaging/MemoryMessaging');
    const { MemoryFileUploader } = require('./files/MemoryFileUploader');
    const { MemoryLinks } = require('./links/MemoryLinks');
    const { MemoryImagePicker, testPictures } = require('./imagePicker/MemoryImagePicker');
    const { MemoryMediaLibrary, testMediaLibrary } = require('./mediaLibrary/MemoryMediaLibrary');
    const devices: ReturnType<typeof deviceStores> = isTest
      ? {
          secureStore: new MemorySecureStore(),
          messaging: new MemoryMessaging(),
          fileUploader: new MemoryFileUploader(),
          notifications: new (require('./notifications/MemoryNotifications').MemoryNotifications)(),
          links: new MemoryLinks(),
          clipboard: new (require('./clipboard/MemoryClipboard').MemoryClipboard)(),
          downloads: new (require('./downloads/MemoryDownloads').MemoryDownloads)(),
        }
      : deviceStores();
    return {
      // The demo keeps the build's own package name and the browser's stores; tests pin them all.
      appInfo: isTest ? new MemoryAppInfo() : require('./appInfo/expoAppInfo').expoAppInfo,
      clock: systemClock,
      crashReporter: new MemoryCrashReporter(),
      firebase: new MemoryFirebase(),
      realtime: new (require('./realtime/MemoryRealtime').MemoryRealtime)(),
      ...devices,
      // The gallery is a stand-in in the demo too: tests pick pictures their uploader holds, the demo
      // start hands it the bundled ones.
      imagePicker: new MemoryImagePicker(
        isTest
          ? testPictures((devices.fileUploader as InstanceType<typeof MemoryFileUploader>).files)
          : () => Promise.resolve([]),
      ),
      // The same for the media library: the demo start hands it sample albums.
      mediaLibrary: isTest
        ? testMediaLibrary((devices.fileUploader as InstanceType<typeof MemoryFileUploader>).files)
        : new MemoryMediaLibrary([]),
    };
  }
  throw new Error('Stand-ins serve tests and the demo only');
}

let current: Platform | null = null;

export function platform(): Platform {
  current ??= usesStandIns() ? standInPlatform() : realPlatform();
  return current;
}

/** Replaces the platform (tests). */
export function setPlatform(next: Platform): void {
  current = next;
}
