import { HttpBackend } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideServiceHttp } from '../service/service-http';
import { FilterSelectComponent } from '../ui/filter-select.component';
import { MaterialOpener } from '../viewers/material-opener';
import { LoadingNotice } from './loading-notice.service';

/** Test harness of the catalogue's screens (used by their specs only). */

export const BASE = 'http://localhost:3100/vx_app/Services/';
/** The visits' address: the group path begins with "/" after a base that ends with one. */
export const VISITS = BASE + '/Visitas/lib_visitas.php';
/** The time zone every screen test runs in. */
const TIME_ZONE = 'America/Mexico_City';

/** The viewers a screen opens, faked: each opening is noted in `events` as "open <address>". */
type FakeOpener = Record<
  'openBook' | 'openVideo' | 'openInteractive' | 'openDocument',
  ReturnType<typeof vi.fn>
>;

export interface ScreenTest<T> {
  fixture: ComponentFixture<T>;
  screen: T;
  host: HTMLElement;
  http: HttpTestingController;
  /** What happened, in order: "GET <address>" per request sent, "notice" per loading notice, "open <address>" per viewer. */
  events: string[];
  /** `console.log`, silenced. */
  log: ReturnType<typeof vi.fn>;
  opener: FakeOpener;
}

/**
 * Sets up a screen as the app runs it (zoneless, the app's HTTP set-up on
 * the testing back end, Ionic in "md" mode, the device in `TIME_ZONE`) with
 * the viewers faked, and creates it: its start-up runs at the first
 * `stable`. Call it again in the same test for a screen created anew in the
 * same run. Restoring the spies is left to `vi.restoreAllMocks()`.
 */
export function createScreen<T>(
  screen: Type<T>,
  providers: (Provider | EnvironmentProviders)[] = [],
): ScreenTest<T> {
  const current = currentTest();
  if (configuredFor !== current) {
    configuredFor = current;
    configure(providers);
  }
  const fixture = TestBed.createComponent(screen);
  return {
    fixture,
    screen: fixture.componentInstance,
    host: fixture.nativeElement as HTMLElement,
    http: TestBed.inject(HttpTestingController),
    events,
    log,
    opener,
  };
}

/** The test the testing module was last set up for: a screen created again in it reuses the set-up. */
let configuredFor: string | undefined;
let events: string[] = [];
let log: ReturnType<typeof vi.fn>;
let opener: FakeOpener;

function currentTest(): string {
  const { testPath, currentTestName } = expect.getState();
  return `${testPath} ${currentTestName}`;
}

function configure(providers: (Provider | EnvironmentProviders)[]): void {
  // Work that an earlier spec file left running may have set up a testing module of its own.
  TestBed.resetTestingModule();
  events = [];
  const opening = (address: unknown) => {
    events.push(`open ${typeof address === 'object' ? JSON.stringify(address) : String(address)}`);
    return Promise.resolve();
  };
  opener = {
    openBook: vi.fn(opening),
    openVideo: vi.fn(opening),
    openInteractive: vi.fn(opening),
    openDocument: vi.fn(opening),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ mode: 'md' }),
      provideServiceHttp(),
      provideHttpClientTesting(),
      { provide: MaterialOpener, useValue: opener },
      ...providers,
    ],
  });
  const backend = TestBed.inject(HttpBackend);
  const handle = backend.handle.bind(backend);
  vi.spyOn(backend, 'handle').mockImplementation((req) => {
    events.push(`${req.method} ${req.url}`);
    return handle(req);
  });
  vi.spyOn(TestBed.inject(LoadingNotice), 'showLoading').mockImplementation(() => {
    events.push('notice');
  });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined) as ReturnType<typeof vi.fn>;
  const options = new Intl.DateTimeFormat().resolvedOptions();
  vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({
    ...options,
    timeZone: TIME_ZONE,
  });
}

/** Waits until the screen has drawn everything that happened so far. */
export async function stable(test: ScreenTest<unknown>): Promise<void> {
  await test.fixture.whenStable();
}

/** Takes every request sent and not yet taken, in the order sent. */
export function takeSent(http: HttpTestingController): TestRequest[] {
  return http.match(() => true);
}

/** A request as "METHOD path body": the path below the service base, the body as the exact JSON text sent. */
export function wire(req: TestRequest): string {
  const path = req.request.url.startsWith(BASE)
    ? req.request.url.slice(BASE.length)
    : req.request.url;
  const body = req.request.body === null ? '' : ' ' + JSON.stringify(req.request.body);
  return `${req.request.method} ${path}${body}`;
}

/** Answers a request with a JSON value. */
export function answer(req: TestRequest, value: unknown): void {
  req.flush(JSON.stringify(value));
}

/** Fails a request with a server error. */
export function fail(req: TestRequest): void {
  req.flush('error', { status: 500, statusText: 'Server Error' });
}

/** Fails a request as a network that is gone does. */
export function cutOff(req: TestRequest): void {
  req.error(new ProgressEvent('error'));
}

/** A user's pick in the filter selector at this position, as the selector reports it. */
export function pick(test: ScreenTest<unknown>, selector: number, value: unknown): void {
  const selects = test.fixture.debugElement.queryAll(By.directive(FilterSelectComponent));
  (selects[selector].componentInstance as FilterSelectComponent).picked.emit(value);
}

/** The records each filter selector was given, in the order of the selectors. */
export function selectorRecords(test: ScreenTest<unknown>): unknown[] {
  return test.fixture.debugElement
    .queryAll(By.directive(FilterSelectComponent))
    .map((select) => (select.componentInstance as FilterSelectComponent).records());
}

/** The selector shown with this placeholder. */
export function selectorOf(test: ScreenTest<unknown>, placeholder: string): HTMLIonSelectElement {
  const select = [...test.host.querySelectorAll('ion-select')].find(
    (element) => element.getAttribute('placeholder') === placeholder,
  );
  if (!select) {
    throw new Error(`no selector "${placeholder}"`);
  }
  return select;
}

/** A user's choice in the selector with this placeholder, as Ionic's selector reports it. */
export function choose(test: ScreenTest<unknown>, placeholder: string, value: unknown): void {
  const select = selectorOf(test, placeholder);
  select.value = value;
  select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
}

/** The options of the selector with this placeholder, as [value, label]. */
export function optionsOf(test: ScreenTest<unknown>, placeholder: string): [unknown, string][] {
  return [...selectorOf(test, placeholder).querySelectorAll('ion-select-option')].map((option) => [
    option.value,
    option.textContent?.trim() ?? '',
  ]);
}

/** The options each filter selector offers, as "label=value". */
export function options(test: ScreenTest<unknown>): string[][] {
  return [...test.host.querySelectorAll('ion-select')].map((select) =>
    [...select.querySelectorAll('ion-select-option')].map(
      (option) =>
        `${option.textContent?.trim()}=${String((option as HTMLElement & { value: unknown }).value)}`,
    ),
  );
}

/** The lines of each list row shown (the title first), in order. */
export function rows(test: ScreenTest<unknown>): string[][] {
  return linesOf(test.host.querySelectorAll('app-material-row ion-label'));
}

/** The lines of each card shown (the title first), in order. */
export function cards(test: ScreenTest<unknown>): string[][] {
  return linesOf(test.host.querySelectorAll('app-material-card ion-card-content'));
}

/** The title line of each row or card shown. */
export function titles(test: ScreenTest<unknown>): string[] {
  return [...rows(test), ...cards(test)].map((lines) => lines[0]);
}

/** The line shown in place of an empty list, if any. */
export function emptyListLine(test: ScreenTest<unknown>): string | undefined {
  return test.host.querySelector('app-record-list p.empty')?.textContent?.trim();
}

/** The line saying the list could not be updated, if shown. */
export function failureLine(test: ScreenTest<unknown>): string | undefined {
  return test.host.querySelector('app-list-failure p')?.textContent?.trim();
}

/** Taps "Reintentar" on the failure line. */
export function tapRetry(test: ScreenTest<unknown>): void {
  const retry = test.host.querySelector<HTMLElement>('app-list-failure ion-button');
  if (!retry) {
    throw new Error('no failure line');
  }
  retry.click();
}

/** Taps the row or card at this position. */
export function tapMaterial(test: ScreenTest<unknown>, index = 0): void {
  const tappable = test.host.querySelectorAll<HTMLElement>(
    'app-material-row ion-item, app-material-card ion-card',
  );
  tappable[index].click();
}

function linesOf(blocks: NodeListOf<Element>): string[][] {
  return [...blocks].map((block) =>
    [...block.querySelectorAll('h2, p')].map((line) => line.textContent?.trim() ?? ''),
  );
}
