/**
 * Helpers of the WebKit pass: WebKitGTK's MiniBrowser driven over WebDriver
 * (selenium-webdriver), at a phone's size, against the production build and
 * the sample service that scripts/webkit-run.mjs starts.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { Builder, error } from 'selenium-webdriver';

export const APP = `http://localhost:${process.env.APP_PORT ?? 4300}`;
export const SAMPLE = `http://localhost:${process.env.SAMPLE_PORT ?? 3100}`;
export const SERVICES = '/vx_app/Services/';
export const ZONE = 'America/Mexico_City';
export const PHONE = { width: 412, height: 915 };

const DRIVER = `http://127.0.0.1:${process.env.WEBKIT_DRIVER_PORT ?? 4320}`;
const BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
// An iPhone's Safari, so that the app and Ionic take the paths they take on an iPhone.
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';
const SCREENSHOTS = 'test-results/webkit';
const TIMEOUT = 10_000;

/**
 * Starts the browser at the phone's size. Full screen hides MiniBrowser's
 * toolbar, whose buttons would keep the window wider than a phone.
 */
export async function startBrowser() {
  const driver = await new Builder()
    .usingServer(DRIVER)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': {
        binary: BROWSER,
        args: ['--automation', '--full-screen', `--time-zone=${ZONE}`, `--user-agent=${IPHONE}`],
      },
    })
    .build();
  await driver.manage().setTimeouts({ pageLoad: 30_000, script: TIMEOUT });
  await driver.manage().window().setRect(PHONE);
  return driver;
}

/** Opens a path of the app and waits until the page probe (page-probe.js) is in place. */
export async function openApp(driver, path) {
  await driver.get(APP + path);
  await driver.wait(
    () => driver.executeScript('return document.readyState === "complete" && !!window.__probe'),
    TIMEOUT,
    'the page probe did not load',
  );
}

/** What the page reported as wrong since it loaded: errors, rejections, console errors and warnings. */
export function pageErrors(driver) {
  return driver.executeScript('return window.__probe.errors');
}

/** The windows the page asked `window.open` for, as the arguments it gave. */
export function windowsOpened(driver) {
  return driver.executeScript('return window.__probe.opened');
}

/** The first element matching `css` that is shown and whose text contains `text`, or null. */
const FIND_SHOWN = `
  const [css, text] = arguments;
  return [...document.querySelectorAll(css)].find(
    (el) => el.checkVisibility() && el.closest('.ion-page-hidden') === null && el.textContent.includes(text),
  ) ?? null;`;

/** Waits for a shown element matching `css` with `text` in it, and returns it. */
export function waitFor(driver, css, text = '') {
  return driver.wait(
    () => driver.executeScript(FIND_SHOWN, css, text),
    TIMEOUT,
    `nothing shown matches ${css} "${text}"`,
  );
}

/** Waits until nothing matching `css` is left in the page. */
export function waitForNone(driver, css) {
  return driver.wait(
    async () =>
      (await driver.executeScript('return document.querySelectorAll(arguments[0]).length', css)) ===
      0,
    TIMEOUT,
    `${css} is still there`,
  );
}

/**
 * Waits until the screen has settled: no animation that ends (an overlay
 * presenting, a page entering, the home screen's entrance) has run for two
 * frames in a row, in the document or any shadow root, where Ionic animates
 * its overlays. Endless ones (a spinner) are not waited for.
 */
export function settled(driver) {
  return driver.executeAsyncScript(`
    const done = arguments[arguments.length - 1];
    const animations = (root) => [
      ...root.getAnimations(),
      ...[...root.querySelectorAll('*')].flatMap((el) => (el.shadowRoot ? animations(el.shadowRoot) : [])),
    ];
    const moving = () =>
      animations(document).some(
        (a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity,
      );
    let still = 0;
    const frame = () => {
      still = moving() ? 0 : still + 1;
      if (still === 2) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);`);
}

/** Waits until the home screen shows and its entrance is over: its cards move in for about 3.5 s. */
export async function homeEntered(driver) {
  await waitFor(driver, 'h1', 'Vexalia');
  await settled(driver);
}

/**
 * Waits until the newest overlay matching `css` (a viewer, a selector's list)
 * has fired its own present event (the page probe notes it), then until the
 * screen has settled: a tap lands where the overlay stays, and a screenshot
 * shows it as the user does.
 */
export async function presented(driver, css) {
  await driver.wait(
    () =>
      driver.executeScript(
        `const overlay = [...document.querySelectorAll(arguments[0])].at(-1);
        return !!overlay && window.__probe.presented.has(overlay);`,
        css,
      ),
    TIMEOUT,
    `${css} did not finish presenting`,
  );
  await settled(driver);
}

/** The trimmed texts of the shown elements matching `css`, in order. */
export function shownTexts(driver, css) {
  return driver.executeScript(
    `return [...document.querySelectorAll(arguments[0])]
      .filter((el) => el.checkVisibility() && el.closest('.ion-page-hidden') === null)
      .map((el) => el.textContent.trim())`,
    css,
  );
}

/** Waits until the shown texts of `css` are `expected`; fails with the last texts seen. */
export async function expectTexts(driver, css, expected) {
  let seen;
  try {
    await driver.wait(
      async () =>
        JSON.stringify((seen = await shownTexts(driver, css))) === JSON.stringify(expected),
      TIMEOUT,
    );
  } catch {
    assert.deepEqual(seen, expected, `the texts of ${css}`);
  }
}

/** Waits until `count` elements matching `css` are shown. */
export async function expectCount(driver, css, count) {
  let seen;
  try {
    await driver.wait(
      async () => (seen = (await shownTexts(driver, css)).length) === count,
      TIMEOUT,
    );
  } catch {
    assert.equal(seen, count, `how many ${css} are shown`);
  }
}

/**
 * Taps the shown element matching `css` with `text` once it has stayed in
 * place between two looks and takes the tap: a page transition, an opening
 * overlay or a loading notice may move or cover it for a moment.
 */
export async function tap(driver, css, text = '') {
  let lastRect;
  await driver.wait(
    async () => {
      try {
        const element = await driver.executeScript(FIND_SHOWN, css, text);
        if (!element) return false;
        const rect = JSON.stringify(await element.getRect());
        if (rect !== lastRect) {
          lastRect = rect;
          return false;
        }
        await element.click();
        return true;
      } catch (failure) {
        if (
          failure instanceof error.ElementClickInterceptedError ||
          failure instanceof error.ElementNotInteractableError ||
          failure instanceof error.StaleElementReferenceError
        ) {
          return false;
        }
        throw failure;
      }
    },
    TIMEOUT,
    `could not tap ${css} "${text}"`,
  );
}

/** Picks an option of a filter selector (a popover) by the selector's placeholder and the option's label. */
export async function pick(driver, placeholder, label) {
  await tap(driver, `ion-select[placeholder="${placeholder}"]`);
  // A tap lands where the option was when it was found: the list has presented first.
  await presented(driver, 'ion-popover');
  await tap(driver, 'ion-popover [role="radio"]', label);
  await waitForNone(driver, 'ion-popover');
}

/** Waits until the first `css` element inside the frame `frameCss` reads `expected`. */
export async function expectFrameText(driver, frameCss, css, expected) {
  await driver.switchTo().frame(await waitFor(driver, frameCss));
  let seen;
  try {
    await driver.wait(
      async () =>
        (seen = await driver.executeScript(
          'return document.querySelector(arguments[0])?.textContent.trim()',
          css,
        )) === expected,
      TIMEOUT,
    );
  } catch {
    assert.equal(seen, expected, `the text of ${css} in the frame`);
  } finally {
    await driver.switchTo().defaultContent();
  }
}

let shots = 0;
/** Saves a screenshot as test-results/webkit/NN-name.png. */
export async function screenshot(driver, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const file = `${SCREENSHOTS}/${String(++shots).padStart(2, '0')}-${name}.png`;
  writeFileSync(file, await driver.takeScreenshot(), 'base64');
}

/** The sample service's test hooks. */
export const sample = {
  reset: () => control('POST', 'reset'),
  /** Makes one endpoint ("2/Libro/getLibros.php") answer with { status?, body?, delayMs? }. */
  override: (endpoint, answer) => control('POST', 'override', { endpoint, ...answer }),
  /** The service requests received, as "METHOD path body" lines (the body as the exact text sent). */
  requests: async () =>
    (await control('GET', 'requests')).map(({ method, path, body }) =>
      `${method} ${path} ${body}`.trim(),
    ),
};

async function control(method, action, body) {
  const res = await fetch(`${SAMPLE}/__control/${action}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body && JSON.stringify(body),
  });
  assert.ok(res.ok, `the sample service's ${action} hook answered ${res.status}`);
  return res.json();
}

/**
 * Waits until the sample service has received as many POSTs to `endpoint`
 * (below the service base: "2/Libro/getLibros.php", "/Visitas/lib_visitas.php")
 * as `expected` lists, then checks their bodies, in order, as the exact texts sent.
 */
export async function expectPosted(endpoint, expected) {
  const prefix = `POST ${SERVICES}${endpoint} `;
  const posted = async () =>
    (await sample.requests())
      .filter((line) => line.startsWith(prefix))
      .map((line) => line.slice(prefix.length));
  const deadline = Date.now() + TIMEOUT;
  let bodies = await posted();
  while (bodies.length < expected.length && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    bodies = await posted();
  }
  assert.deepEqual(bodies, expected, `the bodies posted to ${endpoint}`);
}
