/*
 * Answers with the name and version it holds; both fields are public and can be changed between
 * calls.
 */
import type { AppInfo } from './AppInfo';

export class MemoryAppInfo implements AppInfo {
  constructor(
    public name = 'app.kivora.creators.dev',
    public appVersion: string | null = '1.0.0',
  ) {}

  packageName(): string {
    return this.name;
  }

  version(): string | null {
    return this.appVersion;
  }
}
