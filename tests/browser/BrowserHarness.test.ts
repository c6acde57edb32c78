/*
 * Tests the harness's own error accounting, first by calling errorReport on plain data, then with
 * a live page that throws an error the test declared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BrowserHarness, errorReport } from './BrowserHarness';

const harness = new BrowserHarness();
beforeAll(() => harness.start());
afterAll(() => harness.stop());

describe('the harness error check', () => {
  it.each([
    ['nothing logged, nothing expected', [], [], []],
    ['an unexpected error', ['pageerror: boom'], [], ['p.html: pageerror: boom']],
    ['an expected error', ['console.error: [Loader] gone'], [/\[Loader\]/], []],
    ['an expected error that never came', [], [/\[Loader\]/], ['p.html: expected an error matching /\\[Loader\\]/ that never came']],
    ['one expected and one not', ['console.error: [Loader] gone', 'pageerror: x'], [/\[Loader\]/], ['p.html: pageerror: x']],
  ])('with %s reports %j', (_name, errors, expected, problems) => {
    expect(errorReport([{ path: 'p.html', errors, expected }])).toEqual(problems);
  });

  it('passes a page whose error the test declared', async () => {
    const { page } = await harness.open('favicon.png', {}, {}, { expectErrors: [/declared fault/] });
    await page.addScriptTag({ content: 'setTimeout(() => { throw new Error("declared fault"); });' }).catch(() => undefined);
    // The script throws from a timer, so the page needs a moment before it closes for the error to
    // be recorded. The verdict falls after the test, in the afterEach hook the harness constructor
    // registered: it fails if the declared error is absent.
    await page.waitForTimeout(100);
    await page.close();
  });
});
