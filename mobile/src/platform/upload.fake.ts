import type { OnUploadProgress, UploadField, UploadResponse } from './upload';

// Stand-in for tests (registered in the Jest setup): records each request and answers with the
// response a test chose, or rejects as a request that got no answer; a held upload waits until
// the test reports its progress and ends it.
export interface SentUpload {
  url: string;
  fields: readonly UploadField[];
}

export interface HeldUpload {
  progress(loaded: number, total: number): void;
  end(outcome: UploadResponse | Error): void;
}

const OK: UploadResponse = { status: 200, body: '' };
const sent: SentUpload[] = [];
let answer: UploadResponse | Error = OK;
let holding = false;
const held: HeldUpload[] = [];

export function upload(
  url: string,
  fields: readonly UploadField[],
  onProgress?: OnUploadProgress,
): Promise<UploadResponse> {
  sent.push({ url, fields });
  if (holding) {
    return new Promise((resolve, reject) => {
      held.push({
        progress: (loaded, total) => onProgress?.(loaded, total),
        end: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)),
      });
    });
  }
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

/** How the next uploads end: a response whatever its status, or an error for no response. */
export function answerUploads(next: UploadResponse | Error): void {
  answer = next;
}

/** From now on uploads wait for the test: `heldUploads()` gives the ones under way. */
export function holdUploads(): void {
  holding = true;
}

export function heldUploads(): readonly HeldUpload[] {
  return [...held];
}

/** Every request since the last reset, in order. */
export function sentUploads(): readonly SentUpload[] {
  return [...sent];
}

export function resetUploads(): void {
  sent.length = 0;
  held.length = 0;
  holding = false;
  answer = OK;
}
