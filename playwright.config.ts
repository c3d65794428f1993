import { defineConfig, devices } from '@playwright/test';

const samplePort = Number(process.env['SAMPLE_PORT'] ?? 3100);
const appPort = Number(process.env['APP_PORT'] ?? 4300);

/**
 * End-to-end tests: the production build pointed at the sample service at
 * SAMPLE_PORT, built and served here. Every test runs side by side with the
 * others: each worker starts a sample service of its own on the next ports
 * (its own visit log, requests and overrides) and its browser reaches it at
 * the built-in address (e2e/support.ts). The `faults` tests answer in the
 * browser itself; the `screens` tests take pictures of every screen at five
 * sizes, compared with the references in e2e/screens/references
 * (`npm run test:screens:update` writes those that differ).
 */
export default defineConfig({
  testDir: 'e2e',
  workers: /^\d+$/.test(process.env['E2E_WORKERS'] ?? '')
    ? Number(process.env['E2E_WORKERS'])
    : '50%',
  fullyParallel: true,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  reporter: [
    ['list'],
    ['./scripts/fault-case-reporter.mjs'],
    ['./scripts/playwright-count-reporter.mjs'],
  ],
  projects: [
    { name: 'e2e', testIgnore: ['faults/**', 'screens/**'] },
    {
      name: 'faults',
      testDir: 'e2e/faults',
      timeout: 300_000,
      // DOM snapshots would be taken in the page itself, and with thousands of rows they
      // would make it look busy; the fault tests measure how long the page is busy.
      use: { trace: { mode: 'retain-on-failure', snapshots: false } },
    },
    // The accessibility checks of every screen again, on a computer's screen.
    {
      name: 'a11y-wide',
      testMatch: 'a11y.spec.ts',
      grep: /axe finds nothing serious/,
      use: {
        viewport: { width: 1280, height: 800 },
        userAgent: devices['Desktop Chrome'].userAgent,
        isMobile: false,
        hasTouch: false,
        deviceScaleFactor: 1,
      },
    },
    {
      name: 'screens',
      testDir: 'e2e/screens',
      snapshotPathTemplate: '{testDir}/references/{arg}{ext}',
      expect: {
        toHaveScreenshot: {
          animations: 'disabled',
          caret: 'hide',
          scale: 'css',
          maxDiffPixelRatio: 0.002,
        },
      },
    },
  ],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://localhost:${appPort}`,
    timezoneId: 'America/Mexico_City',
    locale: 'es-MX',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command:
      `node scripts/build.mjs --site-root http://localhost:${samplePort}/ ` +
      `&& node scripts/serve-www.mjs --port ${appPort}`,
    url: `http://localhost:${appPort}/`,
    timeout: 180_000,
    reuseExistingServer: !process.env['CI'],
  },
});
