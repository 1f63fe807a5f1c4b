/** A file part: a local address on a phone; in a browser `blob` carries the bytes. */
export interface UploadFile {
  uri: string;
  name: string;
  type: string;
  blob?: Blob;
}

/** One form field, sent in the order given. */
export type UploadField = readonly [name: string, value: string | UploadFile];

export interface UploadResponse {
  status: number;
  body: string;
}

/** Bytes of the body sent so far and in all; reported only while the total is known. */
export type OnUploadProgress = (loaded: number, total: number) => void;

export function buildFormData(fields: readonly UploadField[]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else if (value.blob) form.append(name, withType(value.blob, value.type), value.name);
    // React Native's FormData reads a file part from a local address given as { uri, name, type }.
    else
      form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
  }
  return form;
}

function withType(blob: Blob, type: string): Blob {
  return blob.type === type ? blob : blob.slice(0, blob.size, type);
}

/**
 * POSTs a multipart form. Resolves with the response's status and body whatever the status;
 * rejects only when no response arrives (network failure, abort, timeout).
 */
export function upload(
  url: string,
  fields: readonly UploadField[],
  onProgress?: OnUploadProgress,
): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    if (onProgress) {
      request.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(event.loaded, event.total);
      };
    }
    request.onload = () => resolve({ status: request.status, body: String(request.responseText) });
    request.onerror = () => reject(new Error('upload failed: no response'));
    request.onabort = () => reject(new Error('upload aborted'));
    request.ontimeout = () => reject(new Error('upload timed out'));
    request.send(buildFormData(fields));
  });
}
