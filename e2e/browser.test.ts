/*
 * Checks the search and the installation of a browser without touching the real machine. A
 * temporary folder holds stub programs, and a fake BrowserHost points PATH and Playwright's
 * location into it. Its `run` records commands instead of executing them, so a test can assert
 * both the chosen path and the exact commands tried.
 */
import { expect, test } from '@playwright/test';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findBrowser, installBrowser, type BrowserHost } from './browser';

let root: string;
// A new folder for each test keeps a stub made by one from being found by another.
test.beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'golvanta-browser-'));
});
test.afterEach(() => rmSync(root, { recursive: true, force: true }));

/** Writes an executable file and returns its path. */
function program(path: string): string {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, '#!/bin/sh\n');
  // The search looks only at the execute permission, which writeFileSync does not give; the script
  // itself is never run.
  chmodSync(path, 0o755);
  return path;
}

/**
 * Builds a fake machine on which every command fails unless `run` is overridden. An `env` override
 * replaces the whole environment, so `path` has no effect beside it and PATH must be given again.
 * The two logs come last in the result, so overrides cannot replace them.
 */
function host(overrides: Partial<BrowserHost> & { path?: string[] } = {}): BrowserHost & {
  ran: string[];
  said: string[];
} {
  const ran: string[] = [];
  const said: string[] = [];
  const { path = [], ...rest } = overrides;
  return {
    env: { PATH: path.join(':') },
    ownBrowser: join(root, 'ms-playwright', 'chrome'),
    isRoot: false,
    isDebian: false,
    run: (command, args) => {
      ran.push([command, ...args].join(' '));
      return false;
    },
    log: (line) => said.push(line),
    ...rest,
    ran,
    said,
  };
}

test.describe('finding a browser', () => {
  test('takes CHROMIUM_PATH first, then a system Chromium, then Chrome, then Playwright’s own', () => {
    const chosen = program(join(root, 'chosen', 'chrome'));
    const chromium = program(join(root, 'usr', 'chromium'));
    const chrome = program(join(root, 'opt', 'google-chrome'));
    const own = program(join(root, 'ms-playwright', 'chrome'));
    // Chrome's folder comes first on purpose: Chromium must still win, because the order of names
    // outranks the order of folders in PATH.
    const path = [join(root, 'opt'), join(root, 'usr')];
    expect(findBrowser(host({ path, env: { PATH: path.join(':'), CHROMIUM_PATH: chosen } }))).toBe(
      chosen,
    );
    expect(findBrowser(host({ path }))).toBe(chromium);
    expect(findBrowser(host({ path: [join(root, 'opt')] }))).toBe(chrome);
    expect(findBrowser(host({ path: [join(root, 'none')] }))).toBe(own);
  });

  test('finds nothing where there is no browser, and refuses a CHROMIUM_PATH that names none', () => {
    // The file has the right name and is on PATH but lacks the execute permission, so it must be
    // passed over.
    writeFileSync(join(root, 'chromium'), 'not executable');
    expect(findBrowser(host({ path: [root] }))).toBeUndefined();
    const missing = join(root, 'missing');
    // The error has to contain the bad path, so that whoever set the variable can see what was
    // tried.
    expect(() => findBrowser(host({ env: { CHROMIUM_PATH: missing } }))).toThrow(missing);
  });
});

test.describe('installing a browser', () => {
  test('downloads Playwright’s Chromium where the network allows it', () => {
    const machine = host({
      isRoot: true,
      isDebian: true,
      // The closure may use `machine` because it runs only after the constant has been assigned.
      run: (command, args) => {
        machine.ran.push([command, ...args].join(' '));
        // A successful exit is not enough for installBrowser: the file must exist too, so the fake
        // download creates it.
        program(machine.ownBrowser);
        return true;
      },
    });
    expect(installBrowser(machine)).toBe(machine.ownBrowser);
    expect(machine.ran).toEqual(['npx playwright install chromium']);
    expect(machine.said.join('\n')).toContain('npx playwright install chromium');
  });

  test('falls back to Debian’s package as root when the download fails', () => {
    const bin = join(root, 'bin');
    const machine = host({
      path: [bin],
      isRoot: true,
      isDebian: true,
      run: (command, args) => {
        machine.ran.push([command, ...args].join(' '));
        // The npx download fails and both apt-get commands succeed, but only `install` puts a
        // program on PATH.
        if (command !== 'apt-get') return false;
        if (args[0] === 'install') program(join(bin, 'chromium'));
        return true;
      },
    });
    expect(installBrowser(machine)).toBe(join(bin, 'chromium'));
    expect(machine.ran).toEqual([
      'npx playwright install chromium',
      'apt-get update',
      'apt-get install -y chromium',
    ]);
    expect(machine.said.join('\n')).toContain('apt-get install -y chromium');
  });

  // Debian's package needs both conditions, so each case takes one away and expects that apt-get
  // is not tried.
  for (const [what, isRoot, isDebian] of [
    ['not root', false, true],
    ['not on Debian', true, false],
  ] as const) {
    test(`says how to install one when the download fails and the machine is ${what}`, () => {
      const machine = host({ isRoot, isDebian });
      expect(() => installBrowser(machine)).toThrow(/CHROMIUM_PATH/);
      expect(machine.ran).toEqual(['npx playwright install chromium']);
    });
  }
});
