// A throw-away PostgreSQL cluster for the memory bench: initdb and pg_ctl from the newest
// /usr/lib/postgresql/<version>/bin (as the `postgres` user when the bench runs as root), on a
// free port, in a folder of its own that goes when the cluster stops.
import { execFileSync } from 'node:child_process';
import { chownSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function serverBin(): string {
  const root = '/usr/lib/postgresql';
  const versions = readdirSync(root)
    .filter((name) => /^\d+$/.test(name))
    .sort((a, b) => Number(a) - Number(b));
  const newest = versions.at(-1);
  if (newest === undefined) throw new Error(`No PostgreSQL server under ${root}`);
  return path.join(root, newest, 'bin');
}

const asRoot = process.getuid?.() === 0;

function run(command: string, args: string[]): void {
  if (!asRoot) {
    execFileSync(command, args, { stdio: 'ignore' });
    return;
  }
  const quoted = [command, ...args].map((part) => `'${part.replaceAll("'", "'\\''")}'`).join(' ');
  execFileSync('su', ['postgres', '-s', '/bin/sh', '-c', quoted], { stdio: 'ignore' });
}

export interface Cluster {
  url: string;
  /** The server's processes: the postmaster and every child it runs. */
  pids(): number[];
  stop(): void;
}

export function startCluster(port: number): Cluster {
  const bin = serverBin();
  const folder = mkdtempSync(path.join(tmpdir(), 'golvanta-bench-pg-'));
  if (asRoot) chownSync(folder, Number(execFileSync('id', ['-u', 'postgres']).toString()), 0);
  const data = path.join(folder, 'data');
  run(path.join(bin, 'initdb'), ['-D', data, '-A', 'trust', '-U', 'postgres']);
  run(path.join(bin, 'pg_ctl'), [
    '-D',
    data,
    '-o',
    `-h 127.0.0.1 -p ${port} -k ${folder}`,
    '-l',
    path.join(folder, 'log'),
    '-w',
    'start',
  ]);
  const postmaster = Number(readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    pids: () => [postmaster, ...childrenOf(postmaster)],
    stop: () => {
      run(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', 'stop']);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

function childrenOf(parent: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === parent;
      } catch {
        return false;
      }
    })
    .map(Number);
}
