import type { FileUploader } from './FileUploader';

/** Reads a picked file (a blob: or data: address) and sends it as one body. */
export async function putWithFetch(path: string, url: string, headers: Record<string, string>): Promise<number | null> {
  const blob = await (await fetch(path)).blob();
  const answer = await fetch(url, {
    method: 'PUT',
    headers: { ...headers, 'content-length': String(blob.size) },
    body: blob,
  });
  return answer.status;
}

export const deviceFileUploader: FileUploader = { put: putWithFetch };
