/** @jest-environment jsdom */
import { windowMetrics } from './windowMetrics.web';

describe('the page safe-area insets before the first render', () => {
  // Puts the real `getComputedStyle` and size getters back, so one test's figures do not reach the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a page without a safe area', {}, { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      'a phone with a notch and a home bar',
      { 'padding-top': '47px', 'padding-bottom': '34px' },
      { top: 47, right: 0, bottom: 34, left: 0 },
    ],
    [
      'a phone on its side',
      { 'padding-left': '47.5px', 'padding-right': '47px', 'padding-bottom': '21px' },
      { top: 0, right: 47, bottom: 21, left: 47 },
    ],
  ])('%s', (_case, resolved: Record<string, string>, insets) => {
    // Stands in for the probe's computed padding. A side missing from the case reads as '', which
    // parses to NaN and falls back to 0; '47.5px' parses to the whole number 47.
    jest.spyOn(window, 'getComputedStyle').mockReturnValue({
      getPropertyValue: (name: string) => resolved[name] ?? '',
    } as CSSStyleDeclaration);
    expect(windowMetrics()?.insets).toEqual(insets);
    // The probe it measured goes again.
    expect(document.body.childElementCount).toBe(0);
  });

  it('gives the frame of the page', () => {
    // jsdom does no layout and would report 0 for both sizes, so the getters are given figures.
    jest.spyOn(document.documentElement, 'offsetWidth', 'get').mockReturnValue(412);
    jest.spyOn(document.documentElement, 'offsetHeight', 'get').mockReturnValue(915);
    expect(windowMetrics()?.frame).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  });
});
