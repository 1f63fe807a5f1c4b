// Test support: real pictures made on the spot, and a raw multipart request that can stop half way.
import { readFileSync } from 'node:fs';
import net from 'node:net';
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';

/** A 96 x 64 HEIC picture (HEVC-coded, as phones write them): orange left half, green right half. */
export const HEIC = readFileSync(new URL('./fixtures/photo.heic', import.meta.url));

export function picture(
  format: 'jpeg' | 'png' | 'webp',
  width: number,
  height: number,
): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels: 3, background: '#2a6fb0' } });
  return image.toFormat(format).toBuffer();
}

/**
 * A camera photo: stored sideways with EXIF orientation 6 (turn 90° clockwise to view), the
 * camera's maker, the owner's name and a GPS position.
 */
export function cameraJpeg(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#c0392b' } })
    .withExif({
      IFD0: { Make: 'CameraMaker', Model: 'Model 7', Artist: 'Ana Owner' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '40/1 25/1 0/1' },
    })
    .withMetadata({ orientation: 6 })
    .jpeg()
    .toBuffer();
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A valid one-bit PNG of `side` x `side` blank pixels: a few hundred KB that decode to gigabytes. */
export function hugePng(side: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // bit depth; colour type 0 (grey), no interlace
  const rows = Buffer.alloc((Math.ceil(side / 8) + 1) * side);
  return Buffer.concat([
    Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

export interface RawPart {
  name: string;
  value: string | Buffer;
  filename?: string;
}

const BOUNDARY = 'golvanta-test-boundary';

export function multipartBody(parts: readonly RawPart[], close = true): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.filename === undefined ? '' : `; filename="${part.filename}"`;
    const type = part.filename === undefined ? '' : 'Content-Type: image/jpeg\r\n';
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${part.name}"${file}\r\n${type}\r\n`,
      ),
      Buffer.from(part.value),
      Buffer.from('\r\n'),
    );
  }
  if (close) chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/** A POST on a bare socket: sends `body` (which may be only the start of what it announces) and stays open. */
export class RawUpload {
  readonly socket: net.Socket;
  private received = '';
  private closed = false;
  private readonly closing: Promise<void>;
  private trickling: NodeJS.Timeout | undefined;

  /** `from`: the local address to send from (any of 127/8 reaches a service on 127.0.0.1). */
  constructor(
    url: string,
    route: string,
    body: Buffer,
    announcedLength = body.length,
    from?: string,
  ) {
    const { hostname, port } = new URL(url);
    this.socket = net.connect({ port: Number(port), host: hostname, localAddress: from });
    this.socket.on('data', (data) => {
      this.received += data.toString('latin1');
    });
    this.socket.on('error', () => undefined);
    this.closing = new Promise((resolve) =>
      this.socket.on('close', () => {
        this.closed = true;
        clearInterval(this.trickling);
        resolve();
      }),
    );
    const head =
      `POST ${route} HTTP/1.1\r\nHost: ${hostname}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
      `Content-Length: ${announcedLength}\r\n\r\n`;
    this.socket.write(Buffer.concat([Buffer.from(head), body]));
  }

  /** The answer's status once its head has arrived, undefined before. */
  status(): number | undefined {
    const match = /^HTTP\/1\.1 (\d{3})/.exec(this.received);
    return match === null ? undefined : Number(match[1]);
  }

  text(): string {
    const start = this.received.indexOf('\r\n\r\n');
    return start < 0 ? '' : Buffer.from(this.received.slice(start + 4), 'latin1').toString('utf8');
  }

  isClosed(): boolean {
    return this.closed;
  }

  whenClosed(): Promise<void> {
    return this.closing;
  }

  /** Goes on sending one more byte of the body every `everyMs`, until the connection closes. */
  trickle(everyMs: number): void {
    this.trickling = setInterval(() => this.socket.write('x'), everyMs);
  }

  destroy(): void {
    this.socket.destroy();
  }
}
