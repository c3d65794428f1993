// Runs before the app in the WebKit pass (served by scripts/serve-www.mjs --probe).
// WebKitWebDriver gives no access to the console, so the page keeps what it
// reports as wrong, and the windows it asks for, in `window.__probe` for the
// test to read back.
(() => {
  const probe = (window.__probe = { errors: [], opened: [] });
  const text = (value) => {
    // WebKit's stack leaves out the error's name and message.
    if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack}`;
    if (value && typeof value === 'object') {
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    }
    return String(value);
  };

  addEventListener(
    'error',
    (event) => {
      // A failed picture, script or frame fires a non-bubbling error on its element.
      const source = event.target !== window && (event.target.src || event.target.href);
      probe.errors.push(
        source ? `failed to load: ${source}` : `error: ${text(event.error ?? event.message)}`,
      );
    },
    true,
  );
  addEventListener('unhandledrejection', (event) =>
    probe.errors.push(`unhandled rejection: ${text(event.reason)}`),
  );
  addEventListener('securitypolicyviolation', (event) =>
    probe.errors.push(`content policy: ${event.violatedDirective} refused ${event.blockedURI}`),
  );
  for (const level of ['error', 'warn']) {
    const original = console[level];
    console[level] = (...args) => {
      probe.errors.push(`console.${level}: ${args.map(text).join(' ')}`);
      original.apply(console, args);
    };
  }

  // Each overlay that has fired its own present event, for the tests to wait on.
  probe.presented = new WeakSet();
  for (const event of [
    'ionModalDidPresent',
    'ionPopoverDidPresent',
    'ionToastDidPresent',
    'ionLoadingDidPresent',
    'ionAlertDidPresent',
  ]) {
    addEventListener(event, (e) => probe.presented.add(e.target), true);
  }

  const open = window.open;
  window.open = function (...args) {
    probe.opened.push(args.map(String));
    return open.apply(this, args);
  };
})();
