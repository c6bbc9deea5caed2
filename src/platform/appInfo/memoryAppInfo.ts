import type { AppInfo } from './AppInfo';

export class MemoryAppInfo implements AppInfo {
  constructor(public name = 'app.kivora.creators.dev') {}

  packageName(): string {
    return this.name;
  }
}
