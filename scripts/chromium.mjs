import { chromium } from '@playwright/test';

/**
 * Starts the Chromium the scripts measure and draw with: Debian's, or the one
 * in CHROMIUM_PATH, without the background connections it would otherwise
 * keep trying on a closed network.
 */
export function launchChromium() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
