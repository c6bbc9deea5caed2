export interface AppInfo {
  /** This app's own package name (Android) or bundle identifier (iOS). */
  packageName(): string;
  /** The app's version ("1.4.2"); null when the platform does not say. */
  version(): string | null;
}
