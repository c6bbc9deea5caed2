import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from './AppInfo';

export const expoAppInfo: AppInfo = {
  packageName() {
    // The web build has no package name of its own: the app config carries the variant's.
    const fromConfig = (Constants.expoConfig?.extra as { packageName?: string } | undefined)?.packageName;
    return Application.applicationId ?? fromConfig ?? '';
  },
  version() {
    // The web build has no native version: the app config's stands in.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  },
};
