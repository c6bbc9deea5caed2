/** Sends a local file as the body of one PUT. */
export interface FileUploader {
  /** The answer's status, or null when none came back. The uploader adds "content-length". */
  put(path: string, url: string, headers: Record<string, string>): Promise<number | null>;
}
