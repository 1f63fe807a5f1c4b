// A throw-away PostgreSQL cluster for the benchmark: initdb into a temporary folder, started on a
// free port of 127.0.0.1, stopped and removed at the end. As root it runs as the `postgres` user,
// which the server insists on.
import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import path from 'node:path';

export interface Postgres {
  url: string;
  stop(): void;
}

function binaries(): string {
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((name) => existsSync(path.join(root, name, 'bin', 'initdb')))
        .sort((a, b) => Number(a) - Number(b))
    : [];
  const newest = versions.at(-1);
  if (newest === undefined) {
    throw new Error('PostgreSQL is not installed (apt-get install -y postgresql)');
  }
  return path.join(root, newest, 'bin');
}

export function startPostgres(port: number): Postgres {
  const bin = binaries();
  const dir = mkdtempSync(path.join(tmpdir(), 'golvanta-bench-pg-'));
  const asRoot = userInfo().uid === 0;
  const run = (program: string, args: string[]) => {
    const command = [path.join(bin, program), ...args];
    if (!asRoot) execFileSync(command[0] as string, command.slice(1), { stdio: 'ignore' });
    else {
      const quoted = command.map((part) => `'${part.replace(/'/g, `'\\''`)}'`).join(' ');
      execFileSync('su', ['postgres', '-s', '/bin/sh', '-c', quoted], { stdio: 'ignore' });
    }
  };
  if (asRoot) {
    const postgres = Number(execFileSync('id', ['-u', 'postgres']).toString().trim());
    chownSync(dir, postgres, postgres);
  }
  const data = path.join(dir, 'data');
  const user = asRoot ? 'postgres' : userInfo().username;
  run('initdb', ['-D', data, '-A', 'trust', '-U', user]);
  // Sessions of three processes and the bench's own; writes are committed as a server does.
  const options = `-h 127.0.0.1 -p ${port} -k ${dir} -c max_connections=200`;
  run('pg_ctl', ['-D', data, '-o', options, '-l', path.join(dir, 'log'), '-w', 'start']);
  return {
    url: `postgres://${user}@127.0.0.1:${port}/postgres`,
    stop() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
