// Session worker of the cluster bench: holds its share of the DDP sessions through nginx with the
// project's own client (resume login, `me`, reconnect and re-sent calls as the app has them).
// While told to, each session saves its curriculum, sends messages and uploads photos, one write
// at a time, and times a cheap method now and then. It notes every time a session loses its link
// and when it is signed in again.
import { DDPClient, MemoryTokenStorage, TOKEN_KEY, type WebSocketConstructor } from '@golvanta/ddp';
import { WebSocket } from 'ws';
import type { Account, Outage, SessionReport, WorkerReport } from './protocol';

const OPEN_AT_ONCE = 40;
const WRITE_EVERY_MS = 10_000;
const PROBE_EVERY_MS = 5_000;
const PROBE_METHOD = 'perfiles.list';

interface Args {
  wsUrl: string;
  httpUrl: string;
  accounts: Account[];
  picture: string;
}

const {
  wsUrl,
  httpUrl,
  accounts,
  picture: pictureBase64,
} = JSON.parse(process.argv[2] ?? '{}') as Args;
const picture = Buffer.from(pictureBase64, 'base64');

let phase = 'idle';
let writing = false;
const latencies = new Map<string, (number | null)[]>();
const uploadStatuses = new Map<string, number>();

class Session implements SessionReport {
  readonly client: DDPClient;
  curriculumAcked = 0;
  curriculumSent = 0;
  messagesSent = 0;
  readonly messagesAcked: string[] = [];
  photosSent = 0;
  photosAcked = 0;
  readonly outages: Outage[] = [];
  /** Signed in for the first time: from then on a lost link is an outage. */
  private opened = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(readonly account: Account) {
    const storage = new MemoryTokenStorage();
    void storage.setItem(TOKEN_KEY, account.token);
    this.client = new DDPClient({
      url: wsUrl,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      storage,
    });
    // Told in batches: a link lost and being opened again may already read `connecting`.
    this.client.onStatus(() => {
      if (!this.opened || this.client.status() === 'connected') return;
      const open = this.outages.at(-1);
      if (open === undefined || open.backAt !== null) {
        this.outages.push({ lostAt: Date.now(), backAt: null });
      }
    });
    // Back once the resume login after the reconnect is answered.
    this.client.onAccountChange(() => {
      const open = this.outages.at(-1);
      if (open === undefined || open.backAt !== null) return;
      if (this.client.status() === 'connected' && !this.client.loggingIn() && this.signedIn()) {
        open.backAt = Date.now();
      }
    });
  }

  get userId(): string {
    return this.account.userId;
  }

  signedIn(): boolean {
    return this.client.userId() === this.account.userId;
  }

  async open(): Promise<void> {
    const me = this.client.subscribe('me');
    const deadline = Date.now() + 60_000;
    while (!(me.ready() && this.signedIn() && !this.client.loggingIn())) {
      if (Date.now() > deadline) throw new Error(`session ${this.userId} never signed in`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    this.opened = true;
  }

  run(): void {
    const writeLoop = async () => {
      while (writing) {
        await new Promise((resolve) => setTimeout(resolve, WRITE_EVERY_MS * (0.5 + Math.random())));
        if (writing) await this.write();
      }
    };
    this.writes = writeLoop();
    const probe = () => {
      if (!writing) return;
      const at = phase;
      const started = performance.now();
      void this.client.call(PROBE_METHOD, null).then(
        () => record(at, performance.now() - started),
        () => record(at, null),
      );
      setTimeout(probe, PROBE_EVERY_MS);
    };
    setTimeout(probe, Math.random() * PROBE_EVERY_MS);
  }

  /** Settles once the last write (re-sent after a reconnect, perhaps) has its answer. */
  finished(): Promise<void> {
    return this.writes;
  }

  private async write(): Promise<void> {
    const kind = Math.random();
    try {
      if (kind < 0.45) await this.saveCurriculum();
      else if (kind < 0.9) await this.sendMessage();
      else await this.uploadPhoto();
    } catch {
      // Refused (a rate limit, say): not acknowledged, so neither lost nor stored twice.
    }
  }

  private async saveCurriculum(): Promise<void> {
    const version = ++this.curriculumSent;
    await this.client.call('curriculums.upsert', { fields: { nickname: `v${version}` } });
    this.curriculumAcked = Math.max(this.curriculumAcked, version);
  }

  private async sendMessage(): Promise<void> {
    const text = `cluster ${this.account.index} ${this.messagesSent++}`;
    await this.client.call('messages.insert', text);
    this.messagesAcked.push(text);
  }

  private async uploadPhoto(): Promise<void> {
    const form = new FormData();
    form.append('userId', this.userId);
    form.append('token', this.account.hashedToken);
    form.append(
      'photos[0]',
      new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }),
      'photo-0.jpg',
    );
    this.photosSent += 1;
    const status = await fetch(`${httpUrl}/fotos/insert`, { method: 'POST', body: form }).then(
      async (response) => {
        await response.arrayBuffer();
        return String(response.status);
      },
      () => 'no answer',
    );
    uploadStatuses.set(status, (uploadStatuses.get(status) ?? 0) + 1);
    if (status === '200') this.photosAcked += 1;
  }

  report(): SessionReport {
    const { account, curriculumAcked, curriculumSent, messagesSent, messagesAcked } = this;
    const { photosSent, photosAcked, outages } = this;
    return {
      account,
      curriculumAcked,
      curriculumSent,
      messagesSent,
      messagesAcked,
      photosSent,
      photosAcked,
      outages,
    };
  }
}

function record(at: string, ms: number | null): void {
  const list = latencies.get(at) ?? [];
  list.push(ms);
  latencies.set(at, list);
}

const sessions = accounts.map((account) => new Session(account));

async function openAll(): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < sessions.length) await (sessions[next++] as Session).open();
  };
  await Promise.all(Array.from({ length: OPEN_AT_ONCE }, lane));
}

function send(message: object): void {
  process.send?.(message);
}

process.on(
  'message',
  (message: { phase?: string; writing?: boolean; report?: boolean; close?: boolean }) => {
    if (message.phase !== undefined) {
      phase = message.phase;
      send({ phaseSet: phase });
    } else if (message.writing === true) {
      writing = true;
      for (const session of sessions) session.run();
      send({ writingSet: true });
    } else if (message.writing === false) {
      writing = false;
      void Promise.all(sessions.map((session) => session.finished())).then(() =>
        send({ writingSet: false }),
      );
    } else if (message.report === true) {
      const report: WorkerReport = {
        sessions: sessions.map((session) => session.report()),
        latencies: Object.fromEntries(latencies),
        uploadStatuses: Object.fromEntries(uploadStatuses),
        signedIn: sessions.filter((session) => session.signedIn()).length,
      };
      send({ report });
    } else if (message.close === true) {
      for (const session of sessions) session.client.disconnect();
      process.exit(0);
    }
  },
);

openAll().then(
  () => send({ ready: sessions.length }),
  (error: unknown) => {
    console.error('cluster worker:', (error as Error).message);
    process.exit(1);
  },
);
