export interface AppInfo {
  /** This app's own package name (Android) or bundle identifier (iOS). */
  packageName(): string;
}
