/*
 * Runs the presign-then-put upload path of ApiService against the demo server, and checks the
 * address and file-type logic of FileOrUrl and SignedUrl without it. A put needs a file in the
 * in-memory uploader and a presigned target first; the signed address then carries the file and
 * the key finds the stored object. Scripted faults replace the answer for a path, so refusals, odd
 * statuses and lost connections can be tried.
 */
import { db, issueTokens } from '@/demo/db';
import { requestsTo, scriptFault } from '@/demo/faults';
import { withDemoServer } from '@/demo/server';
import type { MemoryFileUploader } from '@/platform/files/MemoryFileUploader';
import { startTestApp, storeTokens, type TestApp } from '@/testing/appHarness';
import { locator } from '../locator/locator';
import { itemAt } from '../utils/lists';
import { ApiService } from './ApiService';
import { FileOrUrl, SignedUrl } from './uploads';

withDemoServer();

let app: TestApp;
const api = () => locator.get(ApiService);

beforeEach(async () => {
  app = await startTestApp();
  await storeTokens(issueTokens('+6591234567').access);
});

describe('presigned uploads', () => {
  it('asks for a target with the file kind, brand and MIME type', async () => {
    const signed = await api().presignUpload('menu_item', '7', 'a1b2.jpg');
    // The whole body is compared, so an extra field fails too. image/jpeg is not passed in: it
    // follows from the .jpg extension.
    expect(JSON.parse(itemAt(requestsTo('/api/s3-signed-url'), 0).body)).toEqual({
      category: 'menu_item',
      uid: '7',
      filename: 'a1b2.jpg',
      content_type: 'image/jpeg',
    });
    expect(signed?.key).toBe('menu_item/7/a1b2.jpg');
    expect(signed?.simpleUrl.endsWith('/demo-object-store/menu_item/7/a1b2.jpg')).toBe(true);
  });

  // The second answer succeeds but holds only signed_url, and SignedUrl.fromJson needs the key as
  // well. Both cases must end as null, not as a throw.
  it.each([
    ['a refusal', { status: 400, json: { errors: [{ message: 'no' }] } }],
    ['an answer without a key', { json: { signed_url: 'https://x' } }],
  ])('gives null for %s', async (_case, fault) => {
    scriptFault({ path: '/api/s3-signed-url', ...fault });
    expect(await api().presignUpload('brand', '7', 'a.png')).toBeNull();
  });

  it('puts the file as one body with its length and the store headers', async () => {
    const files = app.platform.fileUploader as MemoryFileUploader;
    // 2048 ASCII characters are 2048 bytes, so the stored size and the content-length header must
    // agree on that number.
    files.files.set('/photos/cake.png', 'x'.repeat(2048));
    const signed = (await api().presignUpload('brand', '7', 'cake.png'))!;
    expect(await api().uploadFileToAws('/photos/cake.png', signed.signedUrl)).toBe(200);
    const stored = db.objects.get(signed.key)!;
    expect(stored.bytes).toBe(2048);
    expect(stored.headers).toMatchObject({
      'content-length': '2048',
      'x-amz-acl': 'public-read',
      'cache-control': 'max-age=31536000',
      'content-type': 'image/png',
    });
  });

  it.each([
    [200, 200],
    [201, 201],
    [204, 204],
    [206, 206],
  ])('hands back the store status %i', async (status, expected) => {
    (app.platform.fileUploader as MemoryFileUploader).files.set('/a.bin', 'ab');
    const signed = (await api().presignUpload('brand', '7', 'a.bin'))!;
    // The fault is matched by path, so the query is cut from the signed address. It can be
    // scripted only after presigning, which gives the address.
    scriptFault({ path: new URL(signed.signedUrl).pathname, status });
    expect(await api().uploadFileToAws('/a.bin', signed.signedUrl)).toBe(expected);
  });

  it('gives 400 when no answer comes back or the file cannot be read', async () => {
    (app.platform.fileUploader as MemoryFileUploader).files.set('/a.jpg', 'ab');
    const signed = (await api().presignUpload('brand', '7', 'a.jpg'))!;
    scriptFault({ path: new URL(signed.signedUrl).pathname, networkError: true });
    expect(await api().uploadFileToAws('/a.jpg', signed.signedUrl)).toBe(400);
    // This path was not put into the uploader's files, so there is nothing to read. Callers get
    // the number 400 here as well, not a rejected promise.
    expect(await api().uploadFileToAws('/missing.jpg', signed.signedUrl)).toBe(400);
  });

  it('leaves the content type out for an unknown extension', async () => {
    (app.platform.fileUploader as MemoryFileUploader).files.set('/a.zzz', 'ab');
    const signed = (await api().presignUpload('brand', '7', 'a.zzz'))!;
    // The request names content_type with an explicit null, which toBeNull tells from a missing
    // field; the put below leaves the header out altogether.
    expect(JSON.parse(itemAt(requestsTo('/api/s3-signed-url'), 0).body).content_type).toBeNull();
    await api().uploadFileToAws('/a.zzz', signed.signedUrl);
    expect(db.objects.get(signed.key)!.headers['content-type']).toBeUndefined();
  });
});

describe('FileOrUrl', () => {
  // .MOV counts because the path is lowercased, and clip.mp4.jpg does not because only the ending
  // matters. In the fourth row the device file decides before the address, so photo.jpg wins over
  // clip.mp4.
  it.each([
    [{ file: { path: '/dcim/CLIP.MOV' } }, true],
    [{ url: 'https://cdn/x/clip.m4v' }, true],
    [{ xFile: { path: '/tmp/clip.mp4.jpg' } }, false],
    [{ file: { path: '/dcim/photo.jpg' }, url: 'https://cdn/clip.mp4' }, false],
    [{}, false],
  ])('%j is a video: %p', (parts, video) => {
    expect(new FileOrUrl(parts).isVideo).toBe(video);
  });

  it('shows an upload by its address without the query', () => {
    expect(new SignedUrl('https://s3/x.jpg?sig=1&t=2', 'x.jpg').simpleUrl).toBe('https://s3/x.jpg');
    // Without a "?" indexOf gives -1, and slicing to -1 would cut the last letter, leaving x.jp;
    // the address must come back whole.
    expect(new SignedUrl('https://s3/x.jpg', 'x.jpg').simpleUrl).toBe('https://s3/x.jpg');
  });
});
