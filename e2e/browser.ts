/*
 * Yields the path of a browser the scenarios can launch, or throws. ensureBrowser searches first
 * and installs only when the search finds nothing. What is known about the machine, and each
 * command run on it, goes through a BrowserHost, so the decisions can be tested against a fake
 * one.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

/** System browsers the scenarios can drive, in the order they are preferred. */
const SYSTEM_BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export interface BrowserHost {
  env: Readonly<Record<string, string | undefined>>;
  /** Where Playwright keeps the Chromium it downloads. */
  ownBrowser: string;
  isRoot: boolean;
  isDebian: boolean;
  /** Runs a command in the open, true when it succeeded. */
  run(command: string, args: string[]): boolean;
  log(line: string): void;
}

function isExecutable(path: string): boolean {
  // accessSync reports by throwing, so a missing file and one without execute permission both
  // become false.
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string, env: BrowserHost['env']): string | undefined {
  // Empty entries are dropped because joining one with a name gives a bare relative path, which
  // would be looked up in the current folder.
  const dirs = (env.PATH ?? '').split(delimiter).filter((dir) => dir !== '');
  return dirs.map((dir) => join(dir, name)).find(isExecutable);
}

/** `CHROMIUM_PATH`, else a system Chromium or Chrome, else Playwright's downloaded Chromium. */
export function findBrowser(host: BrowserHost): string | undefined {
  const chosen = host.env.CHROMIUM_PATH;
  if (chosen !== undefined && chosen !== '') {
    // A wrong explicit choice stops the run instead of quietly falling back to another browser.
    if (!isExecutable(chosen)) throw new Error(`CHROMIUM_PATH names ${chosen}: no browser there.`);
    return chosen;
  }
  // Names are the outer loop: `chromium` in the last PATH folder beats `google-chrome` in the
  // first.
  for (const name of SYSTEM_BROWSERS) {
    const found = onPath(name, host.env);
    if (found !== undefined) return found;
  }
  return isExecutable(host.ownBrowser) ? host.ownBrowser : undefined;
}

/** Playwright's download where the network allows it, else Debian's package when we are root. */
export function installBrowser(host: BrowserHost): string {
  host.log(
    "No Chromium or Chrome found: downloading Playwright's Chromium (npx playwright install chromium).",
  );
  // The exit status alone is not trusted; the file must also be where Playwright will look for it.
  if (host.run('npx', ['playwright', 'install', 'chromium']) && isExecutable(host.ownBrowser)) {
    return host.ownBrowser;
  }
  if (host.isRoot && host.isDebian) {
    host.log(
      "Playwright's download is out of reach: installing Debian's chromium (apt-get install -y chromium).",
    );
    // A failed update skips the install and leads to the error below.
    if (host.run('apt-get', ['update']) && host.run('apt-get', ['install', '-y', 'chromium'])) {
      const installed = onPath('chromium', host.env);
      if (installed !== undefined) return installed;
    }
  }
  throw new Error(
    'No browser for the browser scenarios and none could be installed: install Chromium (on Debian `apt-get install chromium`) or set CHROMIUM_PATH.',
  );
}

export function ensureBrowser(host: BrowserHost = thisMachine()): string {
  return findBrowser(host) ?? installBrowser(host);
}

function thisMachine(): BrowserHost {
  // Keeps apt from stopping to ask questions during an unattended run.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return {
    env,
    ownBrowser: chromium.executablePath(),
    isRoot: process.getuid?.() === 0,
    isDebian: existsSync('/etc/debian_version') && onPath('apt-get', env) !== undefined,
    // The status is null when the command could not start or was killed by a signal, which also
    // counts as failure.
    run: (command, args) => spawnSync(command, args, { stdio: 'inherit', env }).status === 0,
    log: (line) => console.log(line),
  };
}
