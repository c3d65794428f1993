/**
 * Checks what `npx cap sync android` made of the production build: the web
 * assets copied with their Content Security Policy, the plugins the app
 * depends on, the app id and name, and no insecure WebView flag. Run after
 * `npm run build && npx cap sync android` (`npm run test:native` does all).
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

/**
 * Paths are relative to the working directory, so the tests must start from the repository root. A
 * missing file throws: inside a test that fails the one test, but for package.json, read at load,
 * it stops the whole file.
 */
const read = (path) => readFileSync(path, 'utf8');
const assets = 'android/app/src/main/assets';
const packageJson = JSON.parse(read('package.json'));
/**
 * Gives undefined when the tag is absent or its attributes are written in another order. The
 * capture ends at the first double quote, so the single-quoted keywords of the policy stay in it.
 */
const policy = (html) =>
  html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]+)">/)?.[1];

/** The Capacitor plugins among the app's dependencies: every package but the platforms and the core. */
const plugins = Object.keys(packageJson.dependencies)
  .filter((name) => name.startsWith('@capacitor/'))
  .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
  .sort();

describe('the Android project after cap sync', () => {
  it('holds the production build as built, with its Content Security Policy', () => {
    const built = read('www/index.html');
    const copied = read(join(assets, 'public/index.html'));
    // Comparing the full text catches a stale copy, and lets the policy checks below speak for
    // both files.
    assert.equal(copied, built);
    const csp = policy(copied);
    assert.ok(csp, 'index.html carries a Content Security Policy');
    // The closing semicolon makes the list exact: one more script source after 'wasm-unsafe-eval'
    // fails.
    assert.match(csp, /script-src 'self' 'wasm-unsafe-eval';/);
    assert.match(csp, /object-src 'none'/);
    // The origin stops at a space or semicolon and a semicolon must follow, so exactly one https
    // origin is accepted after 'self'.
    assert.match(
      csp,
      /connect-src 'self' https:\/\/[^ ;]+;/,
      "the service is reached over https, and the app's own files",
    );
    // Names are compared one way, at the top level of both folders, so the copy may hold extra
    // files.
    const copiedFiles = new Set(readdirSync(join(assets, 'public')));
    const missing = readdirSync('www').filter((file) => !copiedFiles.has(file));
    assert.deepEqual(missing, [], 'every file of www is copied');
  });

  it('lists exactly the plugins the app depends on, for the bridge and for Gradle', () => {
    const listed = JSON.parse(read(join(assets, 'capacitor.plugins.json')));
    // Both sides are sorted, so order is free, but an extra, missing or duplicate plugin fails.
    assert.deepEqual(listed.map((plugin) => plugin.pkg).sort(), plugins);
    // Two empty lists would pass the comparison above; these two names rule that out.
    assert.ok(plugins.includes('@capacitor/app') && plugins.includes('@capacitor/browser'));
    const gradle = read('android/capacitor.settings.gradle');
    for (const name of plugins) {
      const project = name.replace('@capacitor/', 'capacitor-');
      assert.ok(
        gradle.includes(`include ':${project}'`),
        `${project} in capacitor.settings.gradle`,
      );
      assert.ok(gradle.includes(`node_modules/${name}/android`), `${name}'s Android sources`);
    }
  });

  it('is the app "Vexalia" with its app id, loading www over https://localhost', () => {
    const config = JSON.parse(read(join(assets, 'capacitor.config.json')));
    assert.deepEqual(
      {
        appId: config.appId,
        appName: config.appName,
        webDir: config.webDir,
        scheme: config.server?.androidScheme,
      },
      { appId: 'mx.vexalia.materiales', appName: 'Vexalia', webDir: 'www', scheme: 'https' },
    );
    assert.match(read('android/app/build.gradle'), /applicationId "mx\.vexalia\.materiales"/);
    const strings = read('android/app/src/main/res/values/strings.xml');
    assert.match(strings, /<string name="app_name">Vexalia<\/string>/);
    assert.match(strings, /<string name="package_name">mx\.vexalia\.materiales<\/string>/);
  });

  it('turns on no cleartext traffic, mixed content or remote server', () => {
    const config = JSON.parse(read(join(assets, 'capacitor.config.json')));
    // The comparison is strict, so the key must be absent: even an explicit false fails here.
    assert.equal(config.server?.cleartext, undefined);
    assert.equal(config.server?.url, undefined);
    assert.equal(config.android?.allowMixedContent, undefined);
    // Either name fails wherever it appears in the manifest, whatever its value.
    assert.doesNotMatch(
      read('android/app/src/main/AndroidManifest.xml'),
      /usesCleartextTraffic|networkSecurityConfig/,
    );
  });

  it('has its app icon (plain and adaptive) and splash screen', () => {
    const res = 'android/app/src/main/res';
    for (const file of [
      'mipmap-xxxhdpi/ic_launcher.png',
      'mipmap-xxxhdpi/ic_launcher_foreground.png',
      'mipmap-xxxhdpi/ic_launcher_background.png',
      'drawable/splash.png',
      'drawable-night/splash.png',
    ]) {
      assert.ok(existsSync(join(res, file)), file);
    }
  });
});

describe('the iOS project', () => {
  it('is the app "Vexalia" with the same app id', () => {
    assert.match(
      read('ios/App/App.xcodeproj/project.pbxproj'),
      /PRODUCT_BUNDLE_IDENTIFIER = mx\.vexalia\.materiales;/,
    );
    // The \s* allows the line break and indentation between key and value.
    assert.match(
      read('ios/App/App/Info.plist'),
      /<key>CFBundleDisplayName<\/key>\s*<string>Vexalia<\/string>/,
    );
  });
});
