/*
 * Runs the app's own providers against a hand-built page and checks when a closing overlay gives
 * the root outlet back to assistive technology. The page can be built after the initialisers have
 * run, because the repair listens on the document and looks elements up when the event comes.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../app.config';

describe('the repair after overlays close', () => {
  afterEach(() => document.body.replaceChildren());

  /** The app's root outlet, hidden as Ionic hides it under an overlay, and one overlay. */
  function page(overlay: string, hidden: boolean): HTMLElement {
    document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>`;
    const element = document.createElement(overlay);
    element.classList.toggle('overlay-hidden', hidden);
    document.body.append(element);
    return element;
  }

  // The event has to bubble to reach the listener on `document`. The repair does its check in a
  // timeout, so this later timeout resolves after it.
  const closed = async (overlay: HTMLElement) => {
    overlay.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve));
  };
  const outlet = () => document.querySelector('ion-router-outlet')!;

  it('is in place from the app start, before any screen: the outlet is unhidden once no overlay is left', async () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    // The first `inject` makes TestBed build its injector, which runs the initialisers and so
    // registers the listener.
    TestBed.inject(ApplicationRef);
    await closed(page('ion-modal', true));
    expect(outlet().hasAttribute('aria-hidden')).toBe(false);
  });

  it('leaves the outlet hidden while another overlay still shows', async () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    TestBed.inject(ApplicationRef);
    const closing = page('ion-loading', true);
    // Shown: Ionic marks an overlay hidden until it is presented.
    const showing = document.createElement('ion-popover');
    document.body.append(showing);
    await new Promise((resolve) => setTimeout(resolve));
    showing.classList.remove('overlay-hidden');
    // `closing` already carries the hidden mark, so the popover alone stops the repair.
    await closed(closing);
    expect(outlet().getAttribute('aria-hidden')).toBe('true');
  });
});
