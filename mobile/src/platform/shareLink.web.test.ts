/** @jest-environment jsdom */
import { shareLink } from './shareLink.web';

const LINK = { url: 'https://golvanta.test/p/ana', title: 'Ana' };
/**
 * Builds a new rejection per call. The name is what matters: `AbortError` reads as the person
 * closing the sheet, any other name sends the address on to the clipboard.
 */
const refusal = (name: string) => Promise.reject(new DOMException('no', name));

/**
 * Redefines all three properties on each call, so nothing from an earlier case remains. A part
 * left out becomes undefined: without `share` the sheet is skipped, and without a clipboard the
 * write throws and ends as `unavailable`.
 */
function browser(parts: { share?: () => Promise<void>; writeText?: () => Promise<void> }) {
  Object.defineProperty(navigator, 'share', { value: parts.share, configurable: true });
  // An absent `canShare` does not block the sheet, since `undefined !== false`.
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: parts.writeText ? { writeText: parts.writeText } : undefined,
    configurable: true,
  });
}

describe('sharing an address in a browser', () => {
  it.each<[string, Parameters<typeof browser>[0], string]>([
    ['through the share sheet', { share: () => Promise.resolve() }, 'shared'],
    ['closed by the person', { share: () => refusal('AbortError') }, 'dismissed'],
    [
      'to the clipboard when the sheet is refused',
      { share: () => refusal('NotAllowedError'), writeText: () => Promise.resolve() },
      'copied',
    ],
    ['to the clipboard without a sheet', { writeText: () => Promise.resolve() }, 'copied'],
    [
      'nowhere when the clipboard refuses',
      { writeText: () => refusal('NotAllowedError') },
      'unavailable',
    ],
    ['nowhere in a browser with neither', {}, 'unavailable'],
  ])('goes %s', async (_case, parts, outcome) => {
    browser(parts);
    await expect(shareLink(LINK)).resolves.toBe(outcome);
  });

  it('hands the sheet and the clipboard the address itself', async () => {
    // Refusing the sheet lets one call reach both: the sheet first, then the clipboard.
    const share = jest.fn(() => refusal('NotAllowedError'));
    const writeText = jest.fn(() => Promise.resolve());
    browser({ share, writeText });
    await shareLink(LINK);
    expect(share).toHaveBeenCalledWith(LINK);
    expect(writeText).toHaveBeenCalledWith(LINK.url);
  });
});
