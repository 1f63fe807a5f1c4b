/*
 * Follows items from the editors' console into an app that is already open: a saved news item and
 * product must appear without a reload, and a stored link with a script scheme must not be opened.
 * Each test uses two browser contexts, the reader's page and an editor's desk, and closes the desk
 * in a finally block. openConsole, fillItem and saveItem work in that order, and further fields
 * may be set between the last two. The generated titles are what link the two sides, as cards and
 * frames are found by them.
 */
import type { Browser, Page } from '@playwright/test';
import { join } from 'node:path';
import { messagesOf } from './ddpFrames';
import { DEMO, expect, signIn, test } from './support';

const EDITOR = { email: 'editor@golvanta.test', password: 'golvanta-editor' };
const PICTURE = join(__dirname, '..', 'fixtures', 'avatar.jpg');
/** Outside articles live on a host of their own, answered by the browser context. */
const ARTICLES = 'https://noticias.e2e.test';

let counter = 0;
/**
 * Process id, time and a rising counter keep titles apart across workers, runs and calls.
 */
const unique = (tag: string) => `${tag} ${process.pid}-${Date.now()}-${(counter += 1)}`;

async function openConsole(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const desk = await browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 800 },
    locale: 'es-ES',
  });
  const page = await desk.newPage();
  // Once a dialog listener is attached, Playwright leaves the answer to it and the page waits, so
  // every dialog is accepted here.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/console/');
  await page.getByTestId('sign-in-email').fill(EDITOR.email);
  await page.getByTestId('sign-in-password').fill(EDITOR.password);
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('content-noticias')).toBeVisible();
  return page;
}

/** Fills the open item form: plain fields by key, then the picture through its upload. */
async function fillItem(desk: Page, fields: Record<string, string>): Promise<void> {
  await desk.getByTestId('item-add').click();
  for (const [key, value] of Object.entries(fields)) {
    await desk.getByTestId(`field-${key}`).fill(value);
  }
  // setInputFiles returns when the file is chosen, not when the page has dealt with it; the wait
  // for the preview below holds the caller until the form shows the picture.
  await desk.getByTestId('picture-upload').setInputFiles(PICTURE);
  await expect(desk.getByTestId('picture-preview')).toBeVisible();
}

async function saveItem(desk: Page): Promise<void> {
  await desk.getByTestId('item-save').click();
  await expect(desk.getByTestId('item-notice')).toHaveText('Guardado.');
}

test.describe('feeds kept from the console', () => {
  test('an editor adds a news item and a product; the open app shows both at once', async ({
    page,
    browser,
    baseURL,
  }) => {
    // The route is set on the context because the article opens as a popup, a page of its own that
    // a route on this page would not cover from its first request.
    await page
      .context()
      .route(`${ARTICLES}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Artículo</h1>' }),
      );
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByText('Bienvenido a Golvanta')).toBeVisible();
    // The marketplace is created now and kept while the news tab is shown again.
    await page.getByTestId('tab-market').click();
    await expect(page.getByText('Camiseta de entrenamiento')).toBeVisible();
    await page.getByTestId('tab-news').click();

    const desk = await openConsole(browser, baseURL);
    try {
      const title = unique('Fichaje de prueba');
      // unique has just raised the counter, so the address ends in the same number as the title: a
      // title ending in -1 goes with articulo-1.
      const link = `${ARTICLES}/articulo-${counter}`;
      await fillItem(desk, {
        title,
        content: 'Un club anuncia su nuevo lateral.',
        creator: 'Diario E2E',
      });
      // This field is not among those filled above: its address comes from the picture upload.
      await expect(desk.getByTestId('field-image')).toHaveValue(
        /\/cdn\/noticias\/[0-9a-f]{32}\.jpg$/,
      );
      await desk.getByTestId('field-link').fill(link);
      await saveItem(desk);

      // The anchored pattern matches the card itself, such as noticia-0, and not an element whose
      // id merely starts that way.
      const card = page.getByTestId(/^noticia-\d+$/).filter({ hasText: title });
      await expect(card).toBeVisible();
      await expect(card).toContainText('Fuente: Diario E2E');
      // The wait is set up before the click and awaited after it, otherwise a popup that opens
      // quickly could be missed.
      const opened = page.waitForEvent('popup');
      await card.getByText('Ver Noticia').click();
      const article = await opened;
      await expect(article).toHaveURL(link);
      await article.close();

      const product = unique('Canilleras');
      await desk.getByTestId('content-productos').click();
      await fillItem(desk, {
        title: product,
        descripcion: 'Protección ligera.',
        precio: '19.90',
        enlace: 'https://tienda.e2e.test/canilleras',
      });
      await saveItem(desk);

      // New products come last: scroll the list to its end, as a person would.
      await page.getByTestId('tab-market').click();
      // The pointer must rest on the list for the wheel turns below to scroll it.
      await page.getByTestId('products-list').hover();
      await expect(async () => {
        await page.mouse.wheel(0, 2000);
        await expect(page.getByText(product)).toBeVisible({ timeout: 500 });
      }).toPass();
      const productCard = page.getByTestId(/-buy$/).filter({ hasText: '$19.90 USD' });
      await expect(productCard.first()).toBeVisible();
    } finally {
      await desk.context().close();
    }
  });

  test('a news link that is not a web page is not opened', async ({ page, browser, baseURL }) => {
    const title = unique('Enlace trampa');
    // The service refuses such a link from editors; here the stored link reaches the app as one
    // already in the store would, rewritten on its way.
    await page.routeWebSocket(/\/websocket$/, (ws) => {
      // The proxy has to be in place before the page opens its socket. What the app sends passes
      // through unchanged; only the service's messages are inspected.
      const server = ws.connectToServer();
      ws.onMessage((message) => server.send(message));
      server.onMessage((message) => {
        const frames = messagesOf(String(message));
        const trap = frames.find(
          (frame) =>
            frame.msg === 'added' &&
            frame.collection === 'noticias' &&
            frame.fields?.title === title,
        );
        // Messages without the item under test go on exactly as they came.
        if (trap?.fields === undefined) return ws.send(message);
        // If this script ever ran in the page it would set a flag on window, which the last
        // assertion looks for.
        trap.fields.link = 'javascript:window.__opened = true';
        // A lone frame goes back as a bare object and several as an array; trap is one of the
        // elements of frames, so the changed link is included either way.
        ws.send(JSON.stringify(frames.length === 1 ? trap : frames));
      });
    });
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('refused to open')) refusals.push(message.text());
    });
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);

    const desk = await openConsole(browser, baseURL);
    try {
      await fillItem(desk, { title, content: 'Texto', creator: 'Otra fuente' });
      // The editor saves a harmless address, which the service accepts; the swap happens on the
      // way to the app.
      await desk.getByTestId('field-link').fill(`${ARTICLES}/inofensivo`);
      await saveItem(desk);
    } finally {
      await desk.context().close();
    }

    const card = page.getByTestId(/^noticia-\d+$/).filter({ hasText: title });
    let popups = 0;
    page.on('popup', () => (popups += 1));
    await card.getByText('Ver Noticia').click();
    // Waiting for the refusal first gives the two checks after it meaning: no popup and no flag
    // count only once the app has handled the click.
    await expect.poll(() => refusals.length).toBe(1);
    expect(popups).toBe(0);
    expect(await page.evaluate(() => (window as { __opened?: boolean }).__opened)).toBeUndefined();
  });
});
