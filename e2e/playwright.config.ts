import { defineConfig, type Project } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Workers inherit the main process's environment, so every process sees the same data folder.
process.env.E2E_DATA_DIR ??= join(tmpdir(), `golvanta-e2e-${Date.now()}`);
const port = Number(process.env.E2E_PORT ?? 3111);
const baseURL = `http://127.0.0.1:${port}`;

/** Every scenario runs at both sizes: layout faults of one size fail there. */
const browserProjects: Project[] = [
  {
    name: 'phone',
    testMatch: /\.e2e\.ts$/,
    use: { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true },
  },
  {
    name: 'desktop',
    testMatch: /\.e2e\.ts$/,
    // One long scenario of its own service's restarts: the phone size runs it.
    testIgnore: /restarts\.e2e\.ts$/,
    use: { viewport: { width: 1280, height: 800 } },
  },
  // The accessibility scenario in English too: names and texts change with the language.
  {
    name: 'phone-en',
    testMatch: /accessibility\.e2e\.ts$/,
    use: {
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
    },
  },
  {
    name: 'desktop-en',
    testMatch: /accessibility\.e2e\.ts$/,
    use: { viewport: { width: 1280, height: 800 }, locale: 'en-US' },
  },
];

export default defineConfig({
  testDir: '.',
  projects: [{ name: 'tools', testMatch: /\.test\.ts$/ }, ...browserProjects],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json']],
  globalSetup: './globalSetup.ts',
  globalTeardown: './globalTeardown.ts',
  use: {
    baseURL,
    locale: 'es-ES',
    launchOptions: {
      // Set by the global setup before the workers start.
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'node --import tsx ../server/src/main.ts',
    url: `${baseURL}/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'pipe',
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: baseURL,
      DATA_DIR: process.env.E2E_DATA_DIR,
      // Every browser of the run signs up from 127.0.0.1.
      SIGNUPS_PER_HOUR: '1000',
      SIGNINS_PER_HOUR: '1000',
    },
  },
});
