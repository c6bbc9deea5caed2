import { platform } from '@/platform';
import { Config } from '../config/Config';
import { settings } from '../config/settings';

/** What a short-link service is given to make one link. */
export type ShortLinkRequest = {
  prefix: string;
  deepLink: string;
  longLink: string;
  fallback: string;
  /** This app's own package name. */
  packageName: string;
};

/** Makes a short link; the hosted service these links used is gone, so this is a port. */
export interface ShortLinkPort {
  shorten(request: ShortLinkRequest): Promise<string>;
}

/** The default: the web fallback address itself, which opens the profile or post on the web site. */
export const webFallbackLinks: ShortLinkPort = {
  async shorten(request) {
    return request.fallback;
  },
};

const enc = encodeURIComponent;

/** Share links to a brand's profile and to a post. */
export class DeepLinkingService {
  constructor(private readonly port: ShortLinkPort = webFallbackLinks) {}

  private get linkDomain(): string {
    return settings.linkDomain[Config.environment];
  }

  /** The brand's public profile; null when no link could be made. */
  generateProfileLink(id: number, username: string): Promise<string | null> {
    const deepLink = `${this.linkDomain}/creator?username=${enc(username)}&id=${id}`;
    const fallback = `${settings.webSite}${enc(username)}`;
    return this._generateDynamicLink(
      Config.mainAppPackageName,
      'Checkout this creator on Kivora',
      Config.mainAppBundleIdentifier,
      deepLink,
      fallback,
    );
  }

  /** One post of a brand; null when no link could be made. */
  generateZazoVodiDynamicLink(creatorId: number, postId: number): Promise<string | null> {
    const path = `zazo-vodi?id=${postId}&creatorId=${creatorId}`;
    return this._generateDynamicLink(
      Config.mainAppPackageName,
      'Checkout this post on Kivora',
      Config.mainAppBundleIdentifier,
      `${this.linkDomain}/${path}`,
      `${settings.webSite}${path}`,
    );
  }

  /** The long link with every query value encoded, handed to the port for shortening. */
  async _generateDynamicLink(
    packageName: string,
    description: string,
    bundleId: string,
    deepLink: string,
    fallback: string,
  ): Promise<string | null> {
    const query: [string, string][] = [
      ['afl', fallback],
      ['apn', packageName],
      ['ibi', bundleId],
      ['ofl', fallback],
      ['ifl', fallback],
      ['st', 'Kivora'],
      ['si', settings.linkPreviewImage],
      ['sd', description],
      ['link', deepLink],
    ];
    const longLink = `${this.linkDomain}/?${query.map(([k, v]) => `${k}=${enc(v)}`).join('&')}`;
    try {
      return await this.port.shorten({
        prefix: this.linkDomain,
        deepLink,
        longLink,
        fallback,
        packageName: platform().appInfo.packageName(),
      });
    } catch {
      return null;
    }
  }
}
