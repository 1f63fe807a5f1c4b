import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { addressKey, requestAddress } from '../../clientAddress';
import type { UploadSettings } from '../../config';
import type { Store } from '../../store/store';
import { PictureStep } from './pictureStep';
import {
  receiveForm,
  UNAUTHORIZED,
  type Admission,
  type FormRules,
  type ReceivedFile,
  type Refusal,
} from './receiveForm';
import { UploadSlots } from './uploadSlots';

export interface UploadForm {
  userId: string;
  files: ReceivedFile[];
  /** A folder of its own, deleted with the form's files once the answer is decided. */
  workDir: string;
}

export type Answer = Refusal | { status: 200; json: unknown };

/**
 * What a route does with one request's form: it may start on each file as soon as the file is
 * whole, decides once the form is, and ends what it started when the form is refused or its
 * sender goes away, before the files are deleted.
 */
export interface FormUse {
  arrived?: (file: ReceivedFile, position: number) => void;
  decide: (form: UploadForm) => Promise<Answer>;
  abandon?: () => Promise<void>;
}

/** Told how each upload ended, by its route's pattern. */
export interface UploadCounts {
  uploadStored(route: string, bytes: number): void;
  uploadRefused(route: string, status: number): void;
}

const BUSY: Refusal = {
  status: 429,
  text: 'Hay demasiadas subidas en curso; inténtelo de nuevo en unos minutos',
};

async function hasLoginToken(store: Store, userId: string, hashedToken: string): Promise<boolean> {
  if (userId === '' || hashedToken === '') return false;
  const rows = await store.query(
    `SELECT 1 FROM users WHERE id = $1 AND services -> 'resume' -> 'loginTokens' @> $2::jsonb`,
    [userId, JSON.stringify([{ hashedToken }])],
  );
  return rows.length > 0;
}

/**
 * What every upload route shares: the account check ahead of the files, the bounds on uploads
 * running at once, files streamed to a work folder, and the picture step.
 */
export class UploadPipeline {
  readonly pictures: PictureStep;
  private readonly slots: UploadSlots;
  private readonly workRoot: string;

  constructor(
    private readonly store: Store,
    dataDir: string,
    readonly settings: UploadSettings,
    private readonly counts: UploadCounts,
    /** Reverse proxies whose X-Forwarded-For entries are believed. */
    private readonly trustedProxies: number,
  ) {
    this.pictures = new PictureStep(settings.maxPixels, settings.pictureThreads);
    this.slots = new UploadSlots(settings);
    // Beside the CDN, so that finished pictures move into it by a rename.
    this.workRoot = path.join(dataDir, 'uploads');
  }

  /** Upload routes read their bodies themselves, as they arrive. */
  static leaveBodiesUnread(scope: FastifyInstance): void {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, _payload, done) => done(null));
  }

  /** The account check and the slots of uploads from `address`. */
  private admission(address: string): Admission {
    return {
      admit: async (userId, token) => {
        if (!(await hasLoginToken(this.store, userId, token))) return UNAUTHORIZED;
        const release = this.slots.tryTake(userId, address);
        return release === undefined ? BUSY : { release };
      },
    };
  }

  /** Reads the request by `rules`, lets `use` decide on the form, answers and cleans up. */
  async handle(
    request: FastifyRequest,
    reply: FastifyReply,
    rules: FormRules,
    use: FormUse | FormUse['decide'],
  ): Promise<FastifyReply> {
    const steps: FormUse = typeof use === 'function' ? { decide: use } : use;
    await mkdir(this.workRoot, { recursive: true });
    const workDir = await mkdtemp(path.join(this.workRoot, 'form-'));
    try {
      const route = request.routeOptions.url ?? 'unknown route';
      const address = addressKey(requestAddress(request.raw, this.trustedProxies));
      const received = await receiveForm(
        request.raw,
        workDir,
        rules,
        this.admission(address),
        this.settings.minimumPace,
        steps.arrived,
      );
      if (received.kind === 'gone') return reply.code(400).send();
      let answer: Answer;
      if (received.kind === 'refused') answer = received.refusal;
      else {
        try {
          // The whole request is in: from here on the time is the service's, not the client's.
          request.raw.socket.setTimeout(0);
          answer = await steps.decide({ ...received, workDir });
        } finally {
          received.release();
        }
      }
      if (answer.status === 200 && received.kind === 'form') {
        this.counts.uploadStored(route, received.bytes);
      } else this.counts.uploadRefused(route, answer.status);
      return send(request, reply, answer);
    } finally {
      // Work started on the files ends before they go; the answer above did not wait for it.
      await steps.abandon?.();
      await rm(workDir, { recursive: true, force: true });
    }
  }
}

/** How long a refused request's remaining bytes are read (and dropped) before its connection is cut. */
const LINGER_MS = 5000;

function send(request: FastifyRequest, reply: FastifyReply, answer: Answer): FastifyReply {
  if (!request.raw.complete && !('json' in answer)) return refuseEarly(request, reply, answer);
  if ('json' in answer) return reply.code(200).send(answer.json);
  return reply.code(answer.status).type('text/plain; charset=utf-8').send(answer.text);
}

/**
 * Answers a refusal while the client is still sending. Closing at once would drop what is still
 * on its way, and a TCP reset can then take the answer with it: the answer goes out with our end
 * of the connection, the rest of the request is read and dropped for a few seconds, then cut.
 */
function refuseEarly(request: FastifyRequest, reply: FastifyReply, refusal: Refusal): FastifyReply {
  reply.hijack();
  const socket = request.raw.socket;
  const body = Buffer.from(refusal.text);
  const head =
    `HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status] ?? ''}\r\n` +
    'Content-Type: text/plain; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\n' +
    `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
  request.raw.resume();
  socket.end(Buffer.concat([Buffer.from(head), body]));
  const cut = setTimeout(() => socket.destroy(), LINGER_MS);
  socket.once('close', () => clearTimeout(cut));
  return reply;
}
