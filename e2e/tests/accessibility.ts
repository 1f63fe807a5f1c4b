import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Controls whose size a screen's own design fixes below a finger's 44 x 44: the own profile's
 * refresh mark is a 36 x 36 touch area.
 */
const FIXED_SIZES: readonly string[] = ['profile-refresh'];

/** axe-core finds no serious or critical fault on the page as it stands. */
export async function expectNoSeriousViolations(page: Page, state: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      where: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
  expect(serious, `axe-core on ${state}`).toEqual([]);
}

/** The page is exactly the window: nothing below or beside it to scroll to. */
export async function expectWindowSized(page: Page): Promise<void> {
  const sizes = await page.evaluate(() => ({
    height: document.documentElement.scrollHeight,
    width: document.documentElement.scrollWidth,
    windowHeight: window.innerHeight,
    windowWidth: window.innerWidth,
  }));
  expect(sizes.height).toBe(sizes.windowHeight);
  expect(sizes.width).toBeLessThanOrEqual(sizes.windowWidth);
}

/** Every control a finger can press in view reaches 44 x 44, except the ones a design fixes. */
export async function expectFingerSizedTargets(page: Page, state: string): Promise<void> {
  const small = await page.evaluate((fixed) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"],' +
        ' [role="checkbox"], [role="switch"], [role="menuitem"]',
    );
    return [...controls]
      .filter((control) => !control.closest('[inert], [aria-hidden="true"]'))
      .filter((control) => !fixed.includes(control.dataset.testid ?? ''))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.bottom > 0 && box.top < window.innerHeight)
      .filter(({ control }) => getComputedStyle(control).visibility !== 'hidden')
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ control, box }) => ({
        control: control.dataset.testid ?? control.getAttribute('aria-label') ?? control.tagName,
        size: `${Math.round(box.width)} x ${Math.round(box.height)}`,
      }));
  }, FIXED_SIZES);
  expect(small, `controls under 44 x 44 on ${state}`).toEqual([]);
}

/** Dialogs fade and slide in: a screen is looked at once what moves in has come to rest. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** All three checks of one screen as it stands. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await settled(page);
  await expectNoSeriousViolations(page, state);
  await expectFingerSizedTargets(page, state);
  await expectWindowSized(page);
}
