import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

/** Test helpers of the teaching-plan screens (used by their specs only). */

export const BASE = 'http://localhost:3100/vx_app/Services/';
export const VISITS = BASE + '/Visitas/lib_visitas.php';

/** Creates a screen with the HTTP testing back end; its start-up runs on the first `detectChanges`. */
export function createScreen<T>(
  screen: Type<T>,
  providers: Provider[],
): { fixture: ComponentFixture<T>; http: HttpTestingController } {
  TestBed.configureTestingModule({
    imports: [screen],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ mode: 'md' }),
      ...providers,
    ],
  });
  return { fixture: TestBed.createComponent(screen), http: TestBed.inject(HttpTestingController) };
}

/** Takes every request sent and not yet taken, in the order sent. */
export function takeSent(http: HttpTestingController): TestRequest[] {
  return http.match(() => true);
}

/** A request as "METHOD path body", the path below the service base and the body as the exact JSON text sent. */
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

function host(fixture: ComponentFixture<unknown>): HTMLElement {
  return fixture.nativeElement as HTMLElement;
}

/** A user's tap on the segment with this value, as the segmented control reports it. */
export function tapSegment(fixture: ComponentFixture<unknown>, value: string): void {
  const segment = host(fixture).querySelector('ion-segment');
  if (!segment) {
    throw new Error('no segmented control');
  }
  segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  fixture.detectChanges();
}

/** A user's choice in the type selector, as the selector reports it. */
export function pickType(fixture: ComponentFixture<unknown>, value: string): void {
  host(fixture)
    .querySelector('ion-select')
    ?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  fixture.detectChanges();
}

/** The segments shown, as "label=value". */
export function segments(fixture: ComponentFixture<unknown>): string[] {
  return [...host(fixture).querySelectorAll('ion-segment-button')].map(
    (button) =>
      `${button.textContent?.trim()}=${(button as HTMLElement & { value: unknown }).value}`,
  );
}

/** The value the segmented control is set to (the marked segment), or null without a control. */
export function segmentValue(fixture: ComponentFixture<unknown>): unknown {
  const segment = host(fixture).querySelector('ion-segment') as
    (HTMLElement & { value: unknown }) | null;
  return segment ? segment.value : null;
}

/** The type selector's options, as "label=value", and its bound value. */
export function typeOptions(fixture: ComponentFixture<unknown>): string[] {
  return [...host(fixture).querySelectorAll('ion-select-option')].map(
    (option) =>
      `${option.textContent?.trim()}=${(option as HTMLElement & { value: unknown }).value}`,
  );
}

export function selectorValue(fixture: ComponentFixture<unknown>): unknown {
  return (host(fixture).querySelector('ion-select') as HTMLElement & { value: unknown }).value;
}

/** The document rows shown, each as its lines of text joined by " | ". */
export function rows(fixture: ComponentFixture<unknown>): string[] {
  return [...host(fixture).querySelectorAll('app-plan-document ion-label')].map((label) =>
    [...label.querySelectorAll('h2, p')].map((line) => line.textContent ?? '').join(' | '),
  );
}

/** Taps the document row at this position. */
export function tapRow(fixture: ComponentFixture<unknown>, index: number): void {
  (host(fixture).querySelectorAll('app-plan-document ion-item')[index] as HTMLElement).click();
}
