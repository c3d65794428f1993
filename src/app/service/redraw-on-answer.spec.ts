/*
 * Runs a small screen without zone.js and checks what its text is after an HTTP answer or failure.
 * Each case bootstraps the screen through `shownAfter`, waits for the first drawing, settles the
 * request and reads the text again.
 */
import {
  HttpClient,
  HttpInterceptorFn,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { redrawOnAnswer } from './redraw-on-answer';

/** A screen as the app's are: a plain field that the answer's callback sets. */
@Component({ selector: 'app-answer-shown', template: '{{ shown }}' })
class AnswerShown {
  /**
   * Not a signal: setting it does not by itself tell Angular to check the screen.
   */
  shown = 'nada';

  constructor() {
    inject(HttpClient)
      .get('/respuesta', { responseType: 'text' })
      .subscribe({ next: (answer) => (this.shown = answer), error: () => (this.shown = 'falló') });
  }
}

describe('redrawOnAnswer, as the app runs: without zone.js', () => {
  // Gives the screen's text after `answer` has settled its request, with only the given
  // interceptors in place.
  async function shownAfter(
    interceptors: HttpInterceptorFn[],
    answer: (http: HttpTestingController) => void,
  ): Promise<string> {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(withInterceptors(interceptors)),
        provideHttpClientTesting(),
      ],
    });
    const host = document.createElement('app-answer-shown');
    document.body.append(host);
    const app = TestBed.inject(ApplicationRef);
    app.bootstrap(AnswerShown, host);
    await app.whenStable();
    // Proves that the screen was drawn before the answer came, so a later text can only come from
    // a second drawing.
    expect(host.textContent).toBe('nada');
    answer(TestBed.inject(HttpTestingController));
    await app.whenStable();
    host.remove();
    return host.textContent ?? '';
  }

  const answered = (http: HttpTestingController) => http.expectOne('/respuesta').flush('libros');
  const failed = (http: HttpTestingController) =>
    http.expectOne('/respuesta').flush('', { status: 500, statusText: 'Error' });

  // The last case is the control: the field is set to "libros" but, with no interceptor, the text
  // stays "nada".
  it.each<[string, HttpInterceptorFn[], (http: HttpTestingController) => void, string]>([
    ['draws an answer', [redrawOnAnswer], answered, 'libros'],
    ['draws what a failure set', [redrawOnAnswer], failed, 'falló'],
    ['is what draws it: without it the screen stays as it was', [], answered, 'nada'],
  ])('%s', async (_, interceptors, answer, expected) => {
    expect(await shownAfter(interceptors, answer)).toBe(expected);
  });
});
