/*
 * Runs the app against a service of its own whose feeds come in pages of three, and checks that a
 * feed opens on one page and still reaches its last item by scrolling. The process is started once
 * before the test and disposed of after it. The test first takes the complete title lists from the
 * console, then records the app's DDP links, signs in and walks the FEEDS table. The titles settle
 * which card must stand where, and the recorded frames settle how many items each subscription
 * brought. FEEDS ties a console section to its publication, list and cards, so both halves of the
 * test depend on its entries agreeing.
 */
import { join } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { recordLinks, type Link } from './ddpFrames';
import { KillableService, freePort } from './killableService';
import { DEMO, expect, signIn, test } from './support';

/** Feeds of a few pages each out of the demo content: 12 news, 6 events and products, 5 videos. */
const PAGE = 3;
const EDITOR = { email: 'editor@golvanta.test', password: 'golvanta-editor' };

let service: KillableService;

test.beforeAll(async () => {
  service = new KillableService(await freePort(), join(__dirname, '..', '..'), {
    FEED_PAGE_ITEMS: String(PAGE),
  });
  await service.start(90_000);
});
test.afterAll(async () => {
  // The optional call matters when beforeAll fails while looking for a port: service is then still
  // unassigned.
  await service?.dispose();
});

/** One swipe up on a phone (a finger dragged over the list), one turn of the wheel elsewhere. */
async function scrollDown(page: Page, list: string): Promise<void> {
  const box = await page.getByTestId(list).boundingBox();
  if (box === null) throw new Error(`${list} is not shown`);
  const x = box.x + box.width / 2;
  if (test.info().project.name !== 'phone') {
    // Wheel events go to whatever lies under the pointer, so it has to be over the list before the
    // turn.
    await page.mouse.move(x, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on touchEnd, as no finger is left on the screen; the y
  // passed with it is unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // The finger stays within 15% to 85% of the list's height. For a list at y 100 and 600 high it
  // goes from 610 up to 190, in 20 moves of 21 pixels.
  const from = box.y + box.height * 0.85;
  const to = box.y + box.height * 0.15;
  await touch('touchStart', from);
  for (let step = 1; step <= 20; step += 1)
    await touch('touchMove', from + ((to - from) * step) / 20);
  await touch('touchEnd', to);
  await cdp.detach();
}

/** What the editors' console lists of each feed: every item, in the app's order. */
async function consoleTitles(browser: Browser): Promise<Map<string, string[]>> {
  // A context of its own keeps the editor's session apart from the reader's and gives the console
  // a desktop window even in the phone project.
  const desk = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  try {
    const page = await desk.newPage();
    await page.goto(`${service.url}/console/`);
    await page.getByTestId('sign-in-email').fill(EDITOR.email);
    await page.getByTestId('sign-in-password').fill(EDITOR.password);
    await page.getByTestId('sign-in-submit').click();
    const listed = new Map<string, string[]>();
    for (const { part, consoleRows } of FEEDS) {
      await page.getByTestId(`content-${part}`).click();
      // allTextContents reads at once without waiting, so a row has to be visible before the
      // titles are taken.
      await expect(page.locator(consoleRows).first()).toBeVisible();
      listed.set(part, await page.locator(consoleRows).allTextContents());
    }
    return listed;
  } finally {
    await desk.close();
  }
}

interface FeedCase {
  /** The console's part that lists it, and how its rows read there. */
  part: string;
  consoleRows: string;
  publication: string;
  collection: string;
  list: string;
  /** From the main screen to the feed. */
  tabs: string[];
  /** The card at `index`, which shows `title`. */
  card(page: Page, index: number, title: string): Locator;
}

/**
 * Index and title must both match, so a feed in the wrong order fails even when every item is
 * present.
 */
const card = (prefix: string) => (page: Page, index: number, title: string) =>
  page.getByTestId(`${prefix}${index}`).filter({ hasText: title });

const FEEDS: FeedCase[] = [
  {
    part: 'noticias',
    consoleRows: '[data-testid^="item-"] .item-title',
    publication: 'noticias.all',
    collection: 'noticias',
    list: 'news-list',
    tabs: [],
    card: card('noticia-'),
  },
  {
    part: 'eventos',
    consoleRows: '[data-testid^="item-"] .item-title',
    publication: 'eventos.all',
    collection: 'eventos',
    list: 'events-list',
    tabs: ['toptab-Events'],
    card: card('evento-'),
  },
  {
    part: 'videos',
    consoleRows: '[data-testid^="video-row-"] code',
    publication: 'platform',
    collection: 'platform',
    list: 'videos-list',
    tabs: ['toptab-Videos'],
    // A thumbnail shows no id: its place in the list tells it.
    card: (page, index) => page.getByTestId(`video-${index}`),
  },
  {
    part: 'productos',
    consoleRows: '[data-testid^="item-"] .item-title',
    publication: 'productos.all',
    collection: 'productos',
    list: 'products-list',
    tabs: ['tab-market'],
    card: (page, _index, title) =>
      page.getByTestId('products-list').getByText(title, { exact: true }),
  },
];

/** How many items the first subscription to `publication` brought before its ready. */
function firstPageSize(links: readonly Link[], { publication, collection }: FeedCase): number {
  // Links are searched in the order they were recorded, and those that never asked for this
  // publication are skipped.
  for (const link of links) {
    const sub = link.sent.find((frame) => frame.msg === 'sub' && frame.name === publication);
    if (sub === undefined) continue;
    // The opening subscription passes no parameters; a count appears only in the later ones.
    expect(sub.params ?? []).toEqual([]);
    const received = link.received;
    const ready = received.findIndex(
      (frame) => frame.msg === 'ready' && frame.subs?.includes(sub.id!),
    );
    // Only frames ahead of the ready belong to the first page. With pages of three, twelve news
    // items should give three added frames here.
    const added = received
      .slice(0, ready)
      .filter((frame) => frame.msg === 'added' && frame.collection === collection);
    // The videos travel as one array inside a single document, so its length is counted rather
    // than the frames.
    if (collection === 'platform') return (added[0]?.fields?.videos as unknown[]).length;
    return added.length;
  }
  throw new Error(`${publication} was never subscribed`);
}

test('the feeds open on their first page and load the rest as the reader nears the end', async ({
  page,
  browser,
}) => {
  const listed = await consoleTitles(browser);
  // The editors keep every item, not the app's first page.
  expect(FEEDS.map((feed) => listed.get(feed.part)!.length)).toEqual([12, 6, 5, 6]);

  // Recording starts before the page loads, so the links opened during loading are captured too.
  const links = recordLinks(page);
  await page.goto(`${service.url}/`);
  await signIn(page, DEMO.email, DEMO.password);
  for (const feed of FEEDS) {
    for (const tab of feed.tabs) await page.getByTestId(tab).click();
    const titles = listed.get(feed.part)!;
    await expect(feed.card(page, 0, titles[0]!)).toBeVisible();
    const last = titles.length - 1;
    // Each retry scrolls once more, because a newly loaded page moves the end further down. The
    // short inner timeout makes a miss lead quickly to the next scroll.
    await expect(async () => {
      await scrollDown(page, feed.list);
      await expect(feed.card(page, last, titles[last]!)).toBeInViewport({ timeout: 300 });
    }).toPass({ timeout: 30_000 });
    await expect(page.getByTestId(`${feed.list}-more`)).not.toBeAttached();
    expect(firstPageSize(links, feed), feed.publication).toBe(PAGE);
    const asked = links.flatMap((link) =>
      link.sent.filter((frame) => frame.msg === 'sub' && frame.name === feed.publication),
    );
    // The rest came on request, a count each time.
    expect(asked.length, feed.publication).toBeGreaterThan(1);
    for (const sub of asked.slice(1)) expect(typeof sub.params?.[0]).toBe('number');
  }
});
