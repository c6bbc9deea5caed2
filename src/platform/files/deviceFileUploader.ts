import { File, UploadType } from 'expo-file-system';

import type { FileUploader } from './FileUploader';

// The native file system streams the file as one binary body with its length.
export const deviceFileUploader: FileUploader = {
  async put(path, url, headers) {
    const file = new File(path);
    const result = await file.upload(url, {
      httpMethod: 'PUT',
      uploadType: UploadType.BINARY_CONTENT,
      headers: { ...headers, 'content-length': String(file.size) },
    });
    return result.status;
  },
};
