// Debian's nginx in front of the service processes: round robin, WebSocket upgrade, no
// stickiness; a process that answers 503 (stopping) or refuses the connection is skipped for the
// next one. No failure accounting (max_fails=0): nginx counts a WebSocket as a success only once
// it closes, so a process that failed once would otherwise get one new socket a second for as
// long as its old sockets stay open. Runs in the foreground as a child of the bench, with its files in a temporary folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';

const NGINX = '/usr/sbin/nginx';

export interface Nginx {
  url: string;
  log(): string;
  stop(): Promise<void>;
}

export function nginxConfig(dir: string, port: number, upstreams: readonly number[]): string {
  const servers = upstreams
    .map((upstream) => `    server 127.0.0.1:${upstream} max_fails=0;`)
    .join('\n');
  const temp = (name: string) => path.join(dir, name);
  return `
${userInfo().uid === 0 ? 'user root;' : ''}
daemon off;
worker_processes 2;
worker_rlimit_nofile 65536;
pid ${temp('nginx.pid')};
error_log ${temp('error.log')} warn;
events { worker_connections 16384; }
http {
  access_log off;
  client_body_temp_path ${temp('body')};
  proxy_temp_path ${temp('proxy')};
  fastcgi_temp_path ${temp('fastcgi')};
  uwsgi_temp_path ${temp('uwsgi')};
  scgi_temp_path ${temp('scgi')};
  client_max_body_size 20m;
  map $http_upgrade $connection_upgrade { default upgrade; '' close; }
  upstream golvanta {
${servers}
  }
  server {
    listen 127.0.0.1:${port};
    location / {
      proxy_pass http://golvanta;
      proxy_http_version 1.1;
      proxy_set_header Host $host;
      proxy_set_header Upgrade $http_upgrade;
      proxy_set_header Connection $connection_upgrade;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_set_header X-Request-Id $request_id;
      proxy_read_timeout 1h;
      # A stopping process answers 503 before it reads anything: the whole request (buffered by
      # nginx) can go to the next one, uploads too.
      proxy_next_upstream error timeout http_502 http_503 non_idempotent;
    }
  }
}
`;
}

export async function startNginx(port: number, upstreams: readonly number[]): Promise<Nginx> {
  if (!existsSync(NGINX)) throw new Error('nginx is not installed (apt-get install -y nginx)');
  const dir = mkdtempSync(path.join(tmpdir(), 'golvanta-bench-nginx-'));
  const config = path.join(dir, 'nginx.conf');
  writeFileSync(config, nginxConfig(dir, port, upstreams));
  const child: ChildProcess = spawn(
    NGINX,
    ['-c', config, '-p', dir, '-e', path.join(dir, 'error.log')],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries += 1) {
    if (child.exitCode !== null) throw new Error(`nginx did not start:\n${output}`);
    const up = await fetch(`${url}/health`).then(
      () => true,
      () => false,
    );
    if (up) break;
    if (tries > 200) throw new Error(`nginx did not answer:\n${output}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return {
    url,
    log: () => output,
    async stop() {
      child.kill('SIGQUIT');
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
