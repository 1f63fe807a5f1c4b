import { join } from 'node:path';
import type { Page } from '@playwright/test';
import {
  recordLinks,
  reloggedBeforeSubscribing,
  settled,
  signedIn,
  timesSent,
  type Link,
} from './ddpFrames';
import { KillableService, freePort } from './killableService';
import { closeAlert, DEMO, expect, expectAlert, signIn, test } from './support';

const RESTARTS = 20;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** No text contains another, so each row names one message. */
const messageText = (n: number) => `mensaje ${String(n).padStart(2, '0')}.`;
const between = (min: number, max: number) => min + Math.random() * (max - min);

/** What the page must show after every reconnect, as the scenario has built it so far. */
interface Expected {
  /**
   * Keys are field names without the "field-" prefix. A value is added once its step has been
   * carried out, and from then on it is checked after each later reconnect.
   */
  saved: Record<string, string>;
  unsaved: Record<string, string>;
  messages: string[];
  /**
   * Null until the search has been made, which keeps the results out of the comparison; an empty
   * array would demand that none are shown.
   */
  results: string[] | null;
}

/**
 * For lists and fields, the checked counter goes up before the assertion and its partner after it,
 * so a failure leaves the two apart.
 */
const figures = {
  reconnects: 0,
  signedInReconnects: 0,
  reloginFirst: 0,
  listsChecked: 0,
  listsClean: 0,
  savedChecked: 0,
  savedKept: 0,
  unsavedChecked: 0,
  unsavedKept: 0,
  downCalls: 0,
  downCallsSentOnce: 0,
};

async function resultIds(page: Page): Promise<string[]> {
  // A result's picture has an id with the same prefix, ending in "-picture"; without the exclusion
  // such rows would be counted twice.
  const ids = await page
    .locator('[data-testid^="search-result-"]:not([data-testid$="-picture"])')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids;
}

async function fieldsMatch(page: Page, fields: Record<string, string>): Promise<boolean> {
  for (const [name, value] of Object.entries(fields)) {
    // inputValue waits for the input to be in the document. The check also runs while the search
    // or advisory tab is open, so the curriculum fields must stay mounted there.
    if ((await page.getByTestId(`field-${name}`).inputValue()) !== value) return false;
  }
  return true;
}

/** Lists, saved and unsaved values as expected; each kind counted when the scenario has it. */
async function checkAfterReconnect(page: Page, expected: Expected): Promise<void> {
  const shownLists = async () => {
    const rows = await page.getByTestId('message-own').allTextContents();
    // A row is reduced to the expected text it contains. An unknown row keeps its full text and a
    // doubled one appears twice, so either breaks the comparison. Before the first message the
    // expected list is empty, so the demo account must start without messages of its own.
    const messages = rows.map((row) => expected.messages.find((m) => row.includes(m)) ?? row);
    return {
      messages: messages.sort(),
      results: expected.results === null ? null : await resultIds(page),
    };
  };
  figures.listsChecked += 1;
  // Polling allows lists to be incomplete while documents arrive again; what counts is that they
  // reach the expected state within ten seconds. Messages are sorted on both sides, but search
  // results must also keep their order.
  await expect
    .poll(shownLists, { timeout: 10_000 })
    .toEqual({ messages: [...expected.messages].sort(), results: expected.results });
  figures.listsClean += 1;
  if (Object.keys(expected.saved).length > 0) {
    figures.savedChecked += 1;
    await expect.poll(() => fieldsMatch(page, expected.saved)).toBe(true);
    figures.savedKept += 1;
  }
  if (Object.keys(expected.unsaved).length > 0) {
    figures.unsavedChecked += 1;
    await expect.poll(() => fieldsMatch(page, expected.unsaved)).toBe(true);
    figures.unsavedKept += 1;
  }
}

test.describe('restarts', () => {
  test('a session lives through 20 SIGKILLs of the service on the same data folder', async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const service = new KillableService(await freePort(), join(__dirname, '..', '..'));
    const links: Link[] = recordLinks(page);
    const expected: Expected = { saved: {}, unsaved: {}, messages: [], results: null };

    /** Waits for the next link to come up with every subscription ready, then checks the page. */
    const reconnected = async (linksBefore: number) => {
      // A link that drops before the first sign-in was answered has no session to resume.
      const resuming = () => signedIn(links.slice(0, -1));
      // A resuming link has settled once it subscribed again, not at its `connected`.
      const subscribed = (link: Link) =>
        !resuming() || link.sent.some((frame) => frame.msg === 'sub');
      await expect
        .poll(
          () => {
            const link = links.at(-1);
            return links.length > linksBefore && settled(link!) && subscribed(link!);
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      figures.reconnects += 1;
      if (resuming()) {
        figures.signedInReconnects += 1;
        if (reloggedBeforeSubscribing(links.at(-1)!)) figures.reloginFirst += 1;
        else console.log(`link ${links.length} subscribed before its resume login was answered`);
      }
      await checkAfterReconnect(page, expected);
    };

    /** Runs a step while the service is killed at a random moment and started again. */
    const killedDuring = async (step: () => Promise<void>) => {
      const before = links.length;
      const restart = (async () => {
        await sleep(between(0, 600));
        await service.kill();
        await sleep(between(0, 300));
        await service.start();
      })();
      await step();
      await restart;
      await reconnected(before);
    };

    /** Kills the service, runs a step once the page has seen its link drop, then starts it. */
    const whileDown = async (step: () => Promise<void>) => {
      const before = links.length;
      await service.kill();
      await expect.poll(() => links.at(-1)!.closed).toBe(true);
      await step();
      await sleep(between(0, 300));
      await service.start();
      await reconnected(before);
    };

    const sendMessage = async (text: string) => {
      await page.getByTestId('advisory-input').fill(text);
      await page.getByTestId('advisory-send').click();
      expected.messages.push(text);
    };

    /** A message written while the link is down goes out once after it returns. */
    const sendWhileDown = async (text: string) => {
      await whileDown(() => sendMessage(text));
      figures.downCalls += 1;
      if (timesSent(links, 'messages.insert', text) === 1) figures.downCallsSentOnce += 1;
    };

    const saveCurriculum = async () => {
      await page.getByTestId('curriculum-save').click();
      await expectAlert(page, 'Información Actualizada');
      await closeAlert(page);
    };

    try {
      await service.start(90_000);
      await page.goto(service.url);
      await expect(page.getByTestId('signin-email')).toBeVisible();

      // 1-2: signing in, opening the curriculum.
      await killedDuring(async () => {
        await signIn(page, DEMO.email, DEMO.password);
        await expect(page.getByTestId('header-menu')).toBeVisible({ timeout: 30_000 });
      });
      await killedDuring(async () => {
        await page.getByTestId('tab-curriculum').click();
        await expect(page.getByTestId('curriculum-save')).toBeVisible({ timeout: 30_000 });
        await page.getByTestId('section-PERSONALES').click();
      });

      // 3-5: saving one field, another while the link is down, then typing one left unsaved.
      await killedDuring(async () => {
        await page.getByTestId('field-name').fill('Reinicio');
        await saveCurriculum();
        expected.saved.name = 'Reinicio';
      });
      await whileDown(async () => {
        await page.getByTestId('field-lastname').fill('Sin Conexión');
        await page.getByTestId('curriculum-save').click();
      });
      await expectAlert(page, 'Información Actualizada');
      await closeAlert(page);
      expected.saved.lastname = 'Sin Conexión';
      figures.downCalls += 1;
      const upserts = links
        .flatMap((link) => link.sent)
        .filter(
          (frame) =>
            frame.method === 'curriculums.upsert' && JSON.stringify(frame).includes('Sin Conexión'),
        );
      if (upserts.length === 1) figures.downCallsSentOnce += 1;
      await killedDuring(async () => {
        await page.getByTestId('field-nickname').fill('texto sin guardar');
        expected.unsaved.nickname = 'texto sin guardar';
      });

      // 6-7: a search, whose results must neither double nor thin out.
      await killedDuring(async () => {
        await page.getByTestId('tab-searcher').click();
        await page.getByTestId('search-perfil').selectOption('jugador');
        await page.getByTestId('search-submit').click();
        await expect
          .poll(async () => (await resultIds(page)).length, { timeout: 30_000 })
          .toBeGreaterThan(0);
        expected.results = await resultIds(page);
      });
      await killedDuring(async () => undefined);

      // 8-20: writing to the advisers, killed while sending and writing while the link is down.
      await killedDuring(async () => {
        await page.getByTestId('tab-advisory').click();
        await sendMessage(messageText(1));
      });
      for (let n = 2; figures.reconnects < RESTARTS; n += 1) {
        if (n % 3 === 0) await sendWhileDown(messageText(n));
        else await killedDuring(() => sendMessage(messageText(n)));
      }

      console.log(
        [
          `restarts: ${figures.reconnects} of ${RESTARTS} reconnected`,
          `re-login before re-subscribing: ${figures.reloginFirst} of ${figures.signedInReconnects} reconnects of a signed-in session`,
          `lists without duplicate or missing documents: ${figures.listsClean} of ${figures.listsChecked} reconnects`,
          `saved fields still there: ${figures.savedKept} of ${figures.savedChecked} reconnects`,
          `unsaved text still on screen: ${figures.unsavedKept} of ${figures.unsavedChecked} reconnects`,
          `calls made while the link was down sent once: ${figures.downCallsSentOnce} of ${figures.downCalls}`,
        ].join('\n'),
      );
      expect(figures.reconnects).toBe(RESTARTS);
      expect(figures.signedInReconnects).toBeGreaterThanOrEqual(RESTARTS - 1);
      expect(figures.reloginFirst).toBe(figures.signedInReconnects);
      expect(figures.downCallsSentOnce).toBe(figures.downCalls);

      // The saved fields come back from the service in a fresh page.
      const fresh = await page.context().newPage();
      await fresh.goto(service.url);
      await fresh.getByTestId('tab-curriculum').click();
      await fresh.getByTestId('section-PERSONALES').click();
      await expect.poll(() => fieldsMatch(fresh, expected.saved)).toBe(true);
      await fresh.getByTestId('tab-advisory').click();
      await expect(fresh.getByTestId('message-own')).toHaveCount(expected.messages.length);
    } finally {
      await service.dispose();
    }
  });
});
