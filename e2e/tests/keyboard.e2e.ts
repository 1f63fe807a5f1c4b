/*
 * Drives the app with key presses alone and checks where the focus lands. The first test marks the
 * controls of a screen in the DOM, tabs round it, and compares the stops with the marks; a stop
 * must also be visible to a sighted reader. The marks live in data-reach attributes, so
 * markReachable has to run on a screen before tabAround and stillShown can name its controls. The
 * other tests follow the focus into a menu, a question, a finder and a photo viewer, and back to
 * the control that opened each.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, signIn, test } from './support';

/** Marks every control the keyboard should reach on the page as it stands; their marks. */
function markReachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]),' +
      ' textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';
    // Controls in an inert part, or with no box at all as under display: none, cannot take the
    // focus and are left out.
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((control) => !control.closest('[inert]') && control.getClientRects().length > 0)
      .map((control, index) => {
        // The test id serves as mark where there is one; otherwise the position among the kept
        // controls does, such as control-4 for the fifth.
        control.dataset.reach = control.dataset.testid ?? `control-${index}`;
        return control.dataset.reach;
      });
  });
}

interface Stop {
  mark: string | null;
  /** Why the focused element cannot be seen, or null when it can. */
  unseen: string | null;
}

/** Where the focus is, and whether a sighted reader can see it there. */
function focusStop(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    // With the focus on the body or nowhere there is no stop to report, which the null mark says.
    if (!(focused instanceof HTMLElement) || focused === document.body) {
      return { mark: null, unseen: null };
    }
    // A control drawn after the marking has no data-reach, so its test id or tag name stands in
    // and the stop is still recorded.
    const mark = focused.dataset.reach ?? focused.dataset.testid ?? focused.tagName;
    const box = focused.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const style = getComputedStyle(focused);
    let unseen: string | null = null;
    // The first reason that applies is kept, so the hit test at the end runs only for a control
    // that has a size and its middle inside the window.
    if (focused.closest('[inert], [aria-hidden="true"]')) unseen = 'inside a hidden screen';
    else if (box.width === 0 || box.height === 0) unseen = 'no size';
    else if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
      // The middle of the control decides: one 100 wide with its left edge at -400 is reported at
      // -350.
      unseen = `outside the window at ${Math.round(x)}, ${Math.round(y)}`;
    } else if (style.visibility === 'hidden' || Number(style.opacity) === 0) unseen = 'not drawn';
    else {
      // The topmost element at the middle may be the control, something within it or one of its
      // ancestors; anything else lies over it.
      const seen = document.elementFromPoint(x, y);
      if (seen && !focused.contains(seen) && !seen.contains(focused)) unseen = 'covered';
    }
    return { mark, unseen };
  });
}

/** Tab from the top of the page until the focus comes round again; every stop on the way. */
async function tabAround(page: Page, limit: number): Promise<Stop[]> {
  // Takes the focus off whatever the click on the tab left it on.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  // The limit ends the walk when the first stop never comes round again, for instance because its
  // row was drawn anew.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page);
    // Round again at the first stop; a list may draw rows anew on the way, and those lose their mark.
    if (stop.mark !== null && stop.mark === stops[0]?.mark) break;
    // Presses that land on no element are not stored, so the first entry is a real control to
    // compare later stops with.
    if (stop.mark !== null) stops.push(stop);
  }
  return stops;
}

/**
 * Of `marks`, those whose control is still on the page and drawn. Other scenarios change the
 * feeds meanwhile: a row drawn anew may have lost the control it had when it was marked.
 */
function stillShown(page: Page, marks: string[]): Promise<string[]> {
  return page.evaluate(
    (wanted) =>
      wanted.filter((mark) => {
        // Marks may come from test ids, so they are escaped before they go into the selector.
        const control = document.querySelector(`[data-reach="${CSS.escape(mark)}"]`);
        return (
          control !== null && !control.closest('[inert]') && control.getClientRects().length > 0
        );
      }),
    marks,
  );
}

async function activeTestID(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/**
 * An entry with one name is a tab without top tabs; with two, the second also names the screen to
 * check.
 */
const SCREENS: readonly [tab: string, topTab?: string][] = [
  ['news', 'News'],
  ['news', 'Events'],
  ['news', 'Videos'],
  ['market'],
  ['curriculum', 'Editor'],
  ['curriculum', 'Photos'],
  ['curriculum', 'Preview'],
  ['searcher'],
  ['advisory'],
];

test.describe('by keyboard alone', () => {
  test('Tab reaches every control of each tab, and never one out of sight', async ({ page }) => {
    // Nine screens are walked with a round trip to the browser for every key press, so the test
    // gets three minutes.
    test.setTimeout(180_000);
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page.getByTestId('noticia-0')).toBeVisible();
    for (const [tab, topTab] of SCREENS) {
      await page.getByTestId(`tab-${tab}`).click();
      if (topTab) {
        await page.getByTestId(`toptab-${topTab}`).click();
        // The whole pane must be in view before marking, or controls still partly outside the
        // window would be reported as out of sight.
        await expect(page.getByTestId(`screen-${topTab}`)).toBeInViewport({ ratio: 1 });
      }
      const screen = topTab ?? tab;
      await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
      const reachable = await markReachable(page);
      // Ten presses beyond the number of marks leave room for stops that carry no mark: 14
      // controls allow 24 presses.
      const stops = await tabAround(page, reachable.length + 10);
      expect(
        stops.filter((stop) => stop.unseen !== null),
        `focus out of sight on ${screen}`,
      ).toEqual([]);
      const reached = new Set(stops.map((stop) => stop.mark));
      // A missed mark is not yet a failure: stillShown drops those whose control has gone from the
      // page since.
      const missed = reachable.filter((mark) => !reached.has(mark));
      expect(await stillShown(page, missed), `controls Tab never reached on ${screen}`).toEqual([]);
    }
  });

  test('the account menu and its question hold the focus and give it back', async ({ page }) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('header-menu').focus();
    await page.keyboard.press('Enter');
    // Polled, as the focus may move only after the menu has been drawn.
    await expect.poll(() => activeTestID(page)).toBe('menu-profile-picture');
    // Each row starts from the focus the previous one left, so their order matters. Arrows and Tab
    // wrap at both ends: down from the last item returns to the first, and Shift+Tab from the
    // first goes to the last.
    for (const [key, focused] of [
      ['ArrowDown', 'menu-blocked-users'],
      ['ArrowDown', 'menu-sign-out'],
      ['ArrowDown', 'menu-profile-picture'],
      ['ArrowUp', 'menu-sign-out'],
      ['ArrowUp', 'menu-blocked-users'],
      ['Home', 'menu-profile-picture'],
      ['End', 'menu-sign-out'],
      ['Tab', 'menu-profile-picture'],
      ['Shift+Tab', 'menu-sign-out'],
    ] as const) {
      await page.keyboard.press(key);
      expect(await activeTestID(page), key).toBe(focused);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('menu-sign-out')).toHaveCount(0);
    await expect.poll(() => activeTestID(page)).toBe('header-menu');

    // Needs the focus back on the menu button, as just checked: Enter reopens the menu, End moves
    // to sign out, and Enter picks it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('alert-dialog')).toBeVisible();
    await expect.poll(() => activeTestID(page)).toBe('alert-cancel');
    await page.keyboard.press('Tab');
    expect(await activeTestID(page)).toBe('alert-accept');
    await page.keyboard.press('Tab');
    expect(await activeTestID(page)).toBe('alert-cancel');
    // Escape answers "Cancelar": the question and the menu close, the user stays signed in.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await expect(page.getByTestId('menu-sign-out')).toHaveCount(0);
    await expect.poll(() => activeTestID(page)).toBe('header-menu');
  });

  test('a finder and the photo viewer take the focus, keep it and give it back', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.getByTestId('tab-curriculum').click();
    await page.getByTestId('section-PROF_FUTBOLISTA').click();
    await page.getByTestId('team-add').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => activeTestID(page)).toBe('team-search-input');
    // The search box is the only stop at this point, so Tab has to bring the focus back to it.
    await page.keyboard.press('Tab');
    expect(await activeTestID(page)).toBe('team-search-input');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('team-finder')).toHaveCount(0);
    await expect.poll(() => activeTestID(page)).toBe('team-add');

    await page.getByTestId('toptab-Photos').click();
    const thumb = page.getByTestId(/^photo-thumb-/).first();
    // The id is read before the viewer opens, so the final check can ask for this very thumbnail
    // and not just any.
    const thumbID = await thumb.getAttribute('data-testid');
    await thumb.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => activeTestID(page)).toBe('photo-viewer-close');
    await page.keyboard.press('Tab');
    expect(await activeTestID(page)).toBe('photo-viewer-delete');
    await page.keyboard.press('Tab');
    expect(await activeTestID(page)).toBe('photo-viewer-close');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('photo-viewer-close')).toHaveCount(0);
    await expect.poll(() => activeTestID(page)).toBe(thumbID);
  });
});
