import { Page } from '@playwright/test';
import { SAMPLE, expect, test } from './support';

/**
 * The app's page carries its own Content Security Policy: scripts and workers
 * only from the app, connections only to the site (its service and the PDF
 * books the app draws), frames from the app and the web,
 * pictures from the app, the web and data addresses, no plugins. Every other
 * browser test fails on a console error, so they show the policy blocks
 * nothing in normal use; here the browser is shown to enforce it.
 */

async function policy(page: Page): Promise<Record<string, string>> {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  return Object.fromEntries(
    (content ?? '').split(';').map((directive) => {
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources.join(' ')];
    }),
  );
}

/** Runs `attempt` in the page and returns the directives it violated. */
async function violations(page: Page, attempt: () => unknown): Promise<string[]> {
  await page.evaluate(() => {
    const win = window as unknown as { __violations?: string[] };
    if (!win.__violations) {
      document.addEventListener('securitypolicyviolation', (event) =>
        win.__violations!.push(event.effectiveDirective),
      );
    }
    win.__violations = [];
  });
  await page.evaluate(attempt).catch(() => undefined);
  // The browser reports violations a moment later; for an allowed attempt none comes, which nothing else shows.
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test.describe('content security policy', () => {
  test('the page allows scripts and workers from the app, connections to the site, web frames and pictures, no plugins', async ({
    page,
  }) => {
    await page.goto('/home');
    expect(await policy(page)).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'worker-src': "'self'",
      'connect-src': `'self' ${new URL(SAMPLE).origin}`,
      'frame-src': "'self' http: https:",
      'img-src': "'self' http: https: data:",
      'style-src': "'self' 'unsafe-inline'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    });
  });

  test('the browser refuses an inline script, a connection elsewhere, a worker made in the page and a plugin', async ({
    page,
    errors,
  }) => {
    await page.goto('/home');
    await expect(page.getByRole('heading', { name: 'Vexalia' })).toBeVisible();
    const cases: [string, () => unknown][] = [
      [
        'script-src-elem',
        () => {
          const script = document.createElement('script');
          script.textContent = 'window.__pwned = 1';
          document.body.append(script);
        },
      ],
      ['connect-src', () => fetch('https://elsewhere.example/steal')],
      // Workers only from the app's own files (the PDF books' worker), not made up in the page.
      ['worker-src', () => new Worker(URL.createObjectURL(new Blob(['self.__pwned = 1'])))],
      [
        'object-src',
        () => {
          const object = document.createElement('object');
          object.data = '/assets/img/sin_conexion.png';
          document.body.append(object);
        },
      ],
    ];
    for (const [directive, attempt] of cases) {
      expect(await violations(page, attempt), directive).toEqual([directive]);
    }
    expect(
      await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned),
    ).toBeUndefined();
    // The browser reports each refusal on the console; nothing else may show there.
    expect(
      errors.every((error) => /Content Security Policy|Failed to fetch/.test(error)),
      errors.join('\n'),
    ).toBe(true);
    errors.splice(0);
  });
});
