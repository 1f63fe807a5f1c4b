import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { KillableService, freePort } from './killableService';
import { MESSAGES, PLAYERS, messageText, playerName } from './longListsData';
import { DEMO, expect, signIn, test } from './support';

const root = join(__dirname, '..', '..');
let service: KillableService;

// A service of its own: its database is filled while it is stopped, between two starts.
test.beforeAll(async () => {
  test.setTimeout(180_000);
  service = new KillableService(await freePort(), root);
  await service.start();
  await service.kill();
  execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'fillLongLists.ts'), service.dataDir],
    { cwd: root, stdio: 'inherit' },
  );
  await service.start();
});
test.afterAll(() => service?.dispose());

/** The test ids of the result rows the page holds, in the order it holds them. */
const resultRows = (page: Page) =>
  page
    .locator('[data-testid^="search-result-"]:not([data-testid$="-picture"])')
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));

/** The message texts the page holds, in reading order. */
const messageTexts = (page: Page) =>
  page
    .locator('[data-testid="message-box"]')
    .evaluateAll((boxes) =>
      boxes.map((box) => /mensaje número \d+/.exec(box.textContent ?? '')?.[0]),
    );

test.describe('long lists', () => {
  test('the search results load further matches as the reader nears their end', async ({
    page,
  }) => {
    await page.goto(service.url);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('tab-searcher').click();
    await page.getByTestId('search-perfil').selectOption('jugador');
    await page.getByTestId('field-lastname').fill('lista');
    await page.getByTestId('search-submit').click();
    await expect(page.getByTestId('search-result-lista-cv-1')).toBeVisible();
    const list = page.getByTestId('search-results');
    await list.hover();
    // Each step back to the end may bring the next page; the last one is short.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      expect(await resultRows(page)).toContainEqual(expect.stringContaining(playerName(PLAYERS)));
    }).toPass({ timeout: 30_000 });
    // Drawn near the view only, but in the service's order: newest first, none twice.
    const shown = await resultRows(page);
    const numbers = shown.map((text) => Number(/Lista (\d+)/.exec(text)?.[1]));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  test('the conversation loads older messages as the reader scrolls back, keeping the place', async ({
    page,
  }) => {
    await page.goto(service.url);
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('tab-advisory').click();
    const newest = page.getByText(messageText(MESSAGES), { exact: true });
    await expect(newest).toBeInViewport();
    // In reading order: the oldest drawn first, the newest last.
    const opened = await messageTexts(page);
    expect(opened.at(-1)).toBe(messageText(MESSAGES));
    expect(opened.length).toBeLessThan(100);
    expect(opened).toEqual([...opened].sort());

    const list = page.getByTestId('advisory-list');
    await list.hover();
    const box = (await list.boundingBox())!;
    const shownAt = () =>
      page.evaluate(
        ([x, y]) => {
          const hit = document.elementFromPoint(x, y)?.closest('[data-testid="message-box"]');
          return /mensaje número (\d+)/.exec(hit?.textContent ?? '')?.[1];
        },
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      );
    // Back to the first message ever written, past the newest page the service sends at first,
    // a screenful at a time: the row in the middle of the view only moves back, by as much each time.
    test.setTimeout(120_000);
    const first = page.getByText(messageText(1), { exact: true });
    const seen: number[] = [];
    // Drawn is not yet seen: the rows above the view are drawn ahead of the reader.
    const firstInView = async () => {
      if ((await first.count()) === 0) return false;
      const at = await first.boundingBox();
      return at !== null && at.y + at.height > box.y && at.y < box.y + box.height;
    };
    for (let step = 0; step < 200 && !(await firstInView()); step += 1) {
      await page.mouse.wheel(0, -1200);
      await page.waitForTimeout(50);
      const at = await shownAt();
      if (at !== undefined) seen.push(Number(at));
    }
    await expect(first).toBeInViewport();
    // Rows drawn or brought in above would show as a leap, the place lost as a move forward.
    const moves = seen.slice(1).map((n, index) => (seen[index] ?? n) - n);
    const usual = [...moves].sort((a, b) => a - b)[Math.floor(moves.length / 2)] ?? 0;
    expect(moves.filter((move) => move < 0 || move > 2 * usual + 2)).toEqual([]);
    expect(await messageTexts(page)).toEqual(
      Array.from({ length: MESSAGES }, (_, index) => messageText(index + 1)),
    );
  });
});
