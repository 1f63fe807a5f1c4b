import type { UploadField, UploadProgress, UploadResponse } from './upload';

// Stand-in for tests (registered in the Jest setup): records each request and answers with the
// response a test chose, or rejects as a request that got no answer.
export interface SentUpload {
  url: string;
  fields: readonly UploadField[];
}

const OK: UploadResponse = { status: 200, body: '' };
const sent: SentUpload[] = [];
let answer: UploadResponse | Error = OK;

export function upload(
  url: string,
  fields: readonly UploadField[],
  onProgress?: UploadProgress,
): Promise<UploadResponse> {
  sent.push({ url, fields });
  if (answer instanceof Error) return Promise.reject(answer);
  onProgress?.(1);
  return Promise.resolve(answer);
}

/** How the next uploads end: a response whatever its status, or an error for no response. */
export function answerUploads(next: UploadResponse | Error): void {
  answer = next;
}

/** Every request since the last reset, in order. */
export function sentUploads(): readonly SentUpload[] {
  return [...sent];
}

export function resetUploads(): void {
  sent.length = 0;
  answer = OK;
}
