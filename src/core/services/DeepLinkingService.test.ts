/*
 * Checks the links that DeepLinkingService builds, through its default port, which answers with
 * the plain web address, and through stub ports that record the request or reject. Each case runs
 * on a freshly started test app, and the expected addresses are built from the same settings the
 * service reads.
 */
import { startTestApp } from '@/testing/appHarness';
import { settings } from '../config/settings';
import { itemAt } from '../utils/lists';
import { DeepLinkingService, type ShortLinkRequest } from './DeepLinkingService';

beforeEach(async () => {
  await startTestApp();
});

describe('share links', () => {
  it('gives the web profile address, with the username encoded', async () => {
    expect(await new DeepLinkingService().generateProfileLink(12, 'chefanna')).toBe(`${settings.webSite}chefanna`);
    expect(await new DeepLinkingService().generateProfileLink(12, 'anna & co')).toBe(
      `${settings.webSite}anna%20%26%20co`,
    );
  });

  it('hands the port one deep link, used again inside the long link, all values encoded', async () => {
    const asked: ShortLinkRequest[] = [];
    const service = new DeepLinkingService({ shorten: async (r) => (asked.push(r), 'https://short/x') });
    expect(await service.generateProfileLink(12, 'anna & co')).toBe('https://short/x');
    const request = itemAt(asked, 0);
    expect(request.deepLink).toBe(`${settings.linkDomain.dev}/creator?username=anna%20%26%20co&id=12`);
    // Parsing decodes each value once, so the deep link must come back whole with its own encoding
    // intact. Left unencoded, its `&id=12` would split off and show up as an extra `id` key in the
    // list below.
    const query = new URL(request.longLink).searchParams;
    expect(query.get('link')).toBe(request.deepLink);
    expect(query.get('afl')).toBe(`${settings.webSite}anna%20%26%20co`);
    expect(query.get('sd')).toBe('Checkout this creator on Kivora');
    expect([...query.keys()]).toEqual(['afl', 'apn', 'ibi', 'ofl', 'ifl', 'st', 'si', 'sd', 'link']);
  });

  it('links a post on the web site, and gives null when no link can be made', async () => {
    expect(await new DeepLinkingService().generateZazoVodiDynamicLink(7, 55)).toBe(
      `${settings.webSite}zazo-vodi?id=55&creatorId=7`,
    );
    // The service awaits the port inside its try block, so this rejection becomes null instead of
    // reaching the caller.
    const failing = new DeepLinkingService({ shorten: async () => Promise.reject(new Error('down')) });
    expect(await failing.generateZazoVodiDynamicLink(7, 55)).toBeNull();
  });
});
