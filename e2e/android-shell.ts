import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { SAMPLE, WORKER_SAMPLE, fromTest } from './support';

/** The page's origin inside the Android shell. */
export const SHELL = 'https://localhost';
/** Where the built app is served in the tests. */
const APP = `http://localhost:${process.env['APP_PORT'] ?? 4300}`;
/** The https host the sample service's materials are served from in the shell. */
export const MATERIALS = 'https://materiales.test';

/** Capacitor's own JS bridge, as the Android shell injects it before the app's scripts. */
const BRIDGE = readFileSync(
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  'utf8',
);

/** The plugins the shell registers, with their methods as Android's bridge lists them. */
const PLUGIN_HEADERS = [
  {
    name: 'App',
    methods: [
      'addListener',
      'removeListener',
      'removeAllListeners:promise',
      'exitApp:promise',
      'getInfo:promise',
      'getState:promise',
      'minimizeApp:promise',
    ],
  },
  { name: 'Browser', methods: ['addListener', 'removeListener', 'open:promise', 'close:promise'] },
  {
    name: 'StatusBar',
    methods: ['setStyle:promise', 'setBackgroundColor:promise', 'show:promise', 'hide:promise'],
  },
].map(({ name, methods }) => ({
  name,
  methods: methods.map((method) => {
    const [methodName, rtype] = method.split(':');
    return rtype ? { name: methodName, rtype } : { name: methodName };
  }),
}));

/** A plugin call the app made, as the native side received it. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/**
 * The native side of the Android shell, faked in the page: it receives what
 * the bridge posts (`androidBridge.postMessage`), answers every call, keeps
 * the listeners, and presses the device's back button as Android does (to
 * the app's listeners when there are any, else back in the web view).
 */
function fakeNativeSide(): void {
  type Message = NativeCall & { callbackId: string };
  const listeners = new Map<string, string[]>();
  const calls: NativeCall[] = [];
  const answer = (call: Message, data: unknown, save = false) =>
    setTimeout(() =>
      (
        window as unknown as { androidBridge: { onmessage(e: { data: string }): void } }
      ).androidBridge.onmessage({
        data: JSON.stringify({
          callbackId: call.callbackId,
          pluginId: call.pluginId,
          methodName: call.methodName,
          success: true,
          data,
          save,
        }),
      }),
    );
  Object.assign(window, {
    WEBVIEW_SERVER_URL: location.origin,
    androidBridge: {
      onmessage: null,
      postMessage(json: string) {
        const call = JSON.parse(json) as Message;
        if (call.pluginId === 'Console') {
          return;
        }
        calls.push({ pluginId: call.pluginId, methodName: call.methodName, options: call.options });
        if (call.methodName === 'addListener') {
          const key = `${call.pluginId}.${call.options['eventName']}`;
          listeners.set(key, [...(listeners.get(key) ?? []), call.callbackId]);
        } else if (call.callbackId !== '-1') {
          answer(call, {});
        }
      },
    },
    nativeShell: {
      calls,
      pressBack() {
        const ids = listeners.get('App.backButton') ?? [];
        if (ids.length === 0) {
          history.back();
        }
        for (const callbackId of ids) {
          answer(
            { callbackId, pluginId: 'App', methodName: 'addListener', options: {} },
            { canGoBack: history.length > 1 },
            true,
          );
        }
      },
    },
  });
}

/**
 * Opens the built app as the Android shell shows it: at https://localhost
 * (its files and the service's answers fetched from the test servers), with
 * Capacitor's real JS bridge and a fake native side.
 */
export async function openInShell(page: Page, path: string): Promise<void> {
  await page.route(`${SHELL}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${APP}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
  // A page at a public origin may not reach loopback addresses: the service's
  // answers come through here, as a real service's would from afar, with the
  // materials on an https host as the shell requires.
  await page.route(`${SAMPLE}/**`, async (route) => {
    const response = await route.fetch({ url: fromTest(route.request().url()) });
    if (!response.headers()['content-type']?.includes('json')) {
      return route.fulfill({ response });
    }
    const body = (await response.text()).replaceAll(WORKER_SAMPLE, MATERIALS);
    await route.fulfill({ response, body });
  });
  await page.route(`${MATERIALS}/**`, async (route) =>
    route.fulfill({
      response: await route.fetch({ url: route.request().url().replace(MATERIALS, WORKER_SAMPLE) }),
    }),
  );
  await page.addInitScript(
    // The bridge, then what the shell adds once it is in: the plugins it carries. Only the
    // app's own page gets them, not the material pages in its frames.
    `if (window === window.top) {\n(${fakeNativeSide.toString()})();\n${BRIDGE}\n` +
      `window.Capacitor.PluginHeaders = ${JSON.stringify(PLUGIN_HEADERS)};\n}`,
  );
  await page.goto(`${SHELL}${path}`);
}

/** Presses the device's back button. */
export const pressBack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { nativeShell: { pressBack(): void } }).nativeShell.pressBack(),
  );

/** The plugin calls the app made so far. */
export const nativeCalls = (page: Page): Promise<NativeCall[]> =>
  page.evaluate(
    () => (window as unknown as { nativeShell: { calls: NativeCall[] } }).nativeShell.calls,
  );
