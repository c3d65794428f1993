import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import {
  AnimationBuilder,
  IonicConfig,
  createAnimation,
  getIonPageElement,
  initialize,
  mdTransitionAnimation,
} from '@ionic/core/components';

/**
 * The page transitions. A screen that opens shows as soon as it is ready:
 * a fade-in from below would keep its first rows half-transparent for
 * another 280 ms after they are drawn. Going back keeps the Material Design
 * transition, the screen left sliding away over the one beneath.
 */
const pageTransition: AnimationBuilder = (baseEl, opts) =>
  opts.direction === 'back'
    ? mdTransitionAnimation(baseEl, opts)
    : createAnimation()
        .addElement(getIonPageElement(opts.enteringEl))
        .beforeRemoveClass('ion-page-invisible');

/**
 * Ionic's set-up for the app: the same as `provideIonicAngular`, without its
 * modal and popover controllers. Those define both overlays when the app
 * starts, which puts their code in the start-up bundle; here the selectors
 * build their popovers themselves, and `MaterialOpener` brings the modal
 * controller in with the first viewer it opens. The page transitions come
 * with the router outlet instead of being fetched on the first navigation,
 * which would hold back the first screen a tap opens by a round trip.
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  const withTransitions: IonicConfig = { navAnimation: pageTransition, ...config };
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: withTransitions },
    provideAppInitializer(() => {
      // Ionic's custom-elements build shows its components once this class is set.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(withTransitions);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
