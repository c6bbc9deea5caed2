import type { FileUploader } from './FileUploader';

/** Files held in memory by path; the PUT itself goes out with fetch, so a test server sees it. */
export class MemoryFileUploader implements FileUploader {
  readonly files = new Map<string, string>();

  async put(path: string, url: string, headers: Record<string, string>): Promise<number | null> {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`No file at ${path}`);
    const answer = await fetch(url, {
      method: 'PUT',
      headers: { ...headers, 'content-length': String(new TextEncoder().encode(content).byteLength) },
      // A typeless blob, so that fetch adds no content type of its own.
      body: new Blob([content]),
    });
    return answer.status;
  }
}
