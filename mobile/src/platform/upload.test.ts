// Tests the real form building and request handling, which is why the fake registered in the Jest
// setup is first switched off for this module. The form tests compare what a phone and a browser
// would send for the same kind of field. The request tests swap in a hand-driven `XMLHttpRequest`,
// start an upload, and then fire its handlers themselves to decide how it ends.
jest.unmock('./upload');

import { buildFormData, upload, type UploadField } from './upload';

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

const phoneFields: UploadField[] = [
  ['userId', 'u1'],
  ['token', 'h1'],
  ['file', { uri: 'file:///p.jpg', name: 'profile-image.jpg', type: 'image/jpeg' }],
];

describe('buildFormData', () => {
  // One test below installs React Native's class globally; putting the original back keeps the
  // browser case on a `FormData` that has `entries()`.
  const nodeFormData = global.FormData;
  afterEach(() => {
    global.FormData = nodeFormData;
  });

  it('keeps the fields in order, with a phone file part read from its local address', () => {
    // React Native's own FormData, as on a phone.
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    // `getParts()` exists on React Native's class but not on the standard type, hence the cast.
    const form = buildFormData(phoneFields) as unknown as { getParts(): Part[] };
    // Picks just the compared properties, so anything else React Native adds to a part cannot
    // affect the result.
    const parts = form
      .getParts()
      .map(({ fieldName, string, uri, name, type }) => ({ fieldName, string, uri, name, type }));
    expect(parts).toEqual([
      { fieldName: 'userId', string: 'u1', uri: undefined, name: undefined, type: undefined },
      { fieldName: 'token', string: 'h1', uri: undefined, name: undefined, type: undefined },
      {
        fieldName: 'file',
        string: undefined,
        uri: 'file:///p.jpg',
        name: 'profile-image.jpg',
        type: 'image/jpeg',
      },
    ]);
  });

  it('sends a browser file as its blob, under the given name and type', async () => {
    // The blob's own type differs from the field's on purpose: image/png against image/jpeg makes
    // `withType` re-slice the blob, and the bytes must survive that.
    const blob = new Blob(['png bytes'], { type: 'image/png' });
    const form = buildFormData([
      ['userId', 'u1'],
      ['file', { uri: 'blob:1', name: 'profile-image.jpg', type: 'image/jpeg', blob }],
    ]);
    const entries = [...form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['userId', 'file']);
    const file = entries[1]?.[1] as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'profile-image.jpg',
      'image/jpeg',
      'png bytes',
    ]);
  });
});

describe('upload', () => {
  // Does nothing on its own: `send` merely keeps the body, and the promise stays pending until a
  // test calls one of the `on...` handlers. The constructor stores the instance in `last`, as
  // `upload` creates its request internally and never returns it.
  class FakeRequest {
    static last: FakeRequest;
    upload: {
      onprogress:
        ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;
    } = { onprogress: null };
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    status = 0;
    responseText = '';
    opened: [string, string] | null = null;
    body: unknown;
    constructor() {
      FakeRequest.last = this;
    }
    open(method: string, url: string) {
      this.opened = [method, url];
    }
    send(body: unknown) {
      this.body = body;
    }
  }
  const realRequest = global.XMLHttpRequest;
  beforeEach(() => {
    global.XMLHttpRequest = FakeRequest as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = realRequest;
  });

  it('posts the form, reports progress and resolves with status and body', async () => {
    const progress: [number, number][] = [];
    const done = upload('https://s/imagen/profile', [['userId', 'u1']], (loaded, total) =>
      progress.push([loaded, total]),
    );
    // Already set here, because a promise's executor runs synchronously inside the `upload` call.
    const request = FakeRequest.last;
    request.upload.onprogress?.({ lengthComputable: true, loaded: 50, total: 200 });
    // This event has no known total and must be dropped, so three events leave two entries, [50,
    // 200] and [200, 200].
    request.upload.onprogress?.({ lengthComputable: false, loaded: 80, total: 0 });
    request.upload.onprogress?.({ lengthComputable: true, loaded: 200, total: 200 });
    // Must come before `onload`, which reads status and text at the moment it fires. The 403 shows
    // that an error status still resolves.
    Object.assign(request, { status: 403, responseText: 'Token no válido' });
    request.onload?.();
    await expect(done).resolves.toEqual({ status: 403, body: 'Token no válido' });
    expect(request.opened).toEqual(['POST', 'https://s/imagen/profile']);
    expect(request.body).toBeInstanceOf(FormData);
    expect(progress).toEqual([
      [50, 200],
      [200, 200],
    ]);
  });

  it('rejects when no response comes', async () => {
    const done = upload('https://s/x', []);
    FakeRequest.last.onerror?.();
    await expect(done).rejects.toThrow('no response');
  });
});
