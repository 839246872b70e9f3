/*
 * Registers the suite that each URL launcher is run through: which links count as launchable, that
 * a web link opens once, and that a refused one opens nothing. The maker is called anew for each
 * case, so no recorded links carry over.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from './urlLauncher';

/** What every URL launcher must do, given a maker that also tells which links it opened. */
export function describeUrlLauncherContract(
  name: string,
  make: () => { readonly launcher: UrlLauncher; readonly opened: () => readonly string[] },
): void {
  describe(`${name} (URL launcher contract)`, () => {
    it.each([
      { url: 'https://vostrel.app/hub/8b30b427/', expected: true },
      { url: 'http://example.test/page?q=1#top', expected: true },
      { url: 'HTTPS://EXAMPLE.TEST/', expected: true },
      { url: 'javascript:alert(1)', expected: false },
      { url: 'data:text/html,<p>hi</p>', expected: false },
      { url: 'mailto:dev@example.test', expected: false },
      { url: 'file:///etc/passwd', expected: false },
      { url: 'ftp://example.test/', expected: false },
      // Relative links have no scheme to check.
      { url: '/about', expected: false },
      { url: '', expected: false },
    ])('canLaunch("$url") is $expected', async ({ url, expected }) => {
      await expect(make().launcher.canLaunch(url)).resolves.toBe(expected);
    });

    it('opens a web link once', async () => {
      const { launcher, opened } = make();
      await launcher.launch('https://vostrel.app/hub/8b30b427/');
      expect(opened()).toEqual(['https://vostrel.app/hub/8b30b427/']);
    });

    // The first two parse but have another scheme; the last does not parse at all. Both ways must
    // end in a rejection.
    it.each(['javascript:alert(1)', 'mailto:dev@example.test', 'not a link'])(
      'refuses to open "%s" and opens nothing',
      async (url) => {
        const { launcher, opened } = make();
        // Matches when the error's message contains the link.
        await expect(launcher.launch(url)).rejects.toThrow(url);
        expect(opened()).toEqual([]);
      },
    );
  });
}
