import { ApplicationRef, EnvironmentInjector, createComponent } from '@angular/core';
import { getMode, popoverController } from '@ionic/core/components';
import { FilterOption, FilterSelectListComponent } from './filter-select-list.component';
import { shieldTaps } from './tap-shield';

/** Room the open list leaves between itself and the tab bar or the screen's edge. */
const MARGIN = 8;
/** The least room below a selector for its list to open there: about three options. */
const ROOM_BELOW = 140;

/**
 * How the open list of a selector standing at `host` looks: the section's
 * colour where the selector stands (the list opens outside the screen), and
 * the tallest it may be. The list opens below the selector and ends above the
 * tab bar, so that every option can be scrolled to and tapped; where there is
 * too little room below (a phone held sideways), it opens above if there is
 * more room there.
 */
export function listLooks(host: HTMLElement): Record<string, string> {
  const box = host.getBoundingClientRect();
  const tabBarTops = [...document.querySelectorAll('ion-tab-bar')]
    .map((bar) => bar.getBoundingClientRect())
    .filter((bar) => bar.height > 0 && bar.top >= box.bottom)
    .map((bar) => bar.top);
  const below = Math.min(window.innerHeight, ...tabBarTops) - box.bottom - MARGIN;
  const above = box.top - MARGIN;
  const room = below >= ROOM_BELOW || below >= above ? below : above;
  const looks: Record<string, string> = {
    '--max-height': `min(70vh, 560px, ${Math.floor(room)}px)`,
  };
  const colour = getComputedStyle(host).getPropertyValue('--section-color').trim();
  if (colour) {
    looks['--section-color'] = colour;
  }
  return looks;
}

/**
 * Not animated, Ionic's popover still fades its wrapper in over 150 ms (that
 * one part of its entrance keeps a length of its own): the fade is ended at
 * once, so the list is whole in the first frame it is drawn in.
 */
function endFade(popover: HTMLIonPopoverElement): void {
  const wrapper = popover.shadowRoot?.querySelector('.popover-wrapper');
  for (const fade of wrapper?.getAnimations?.() ?? []) {
    fade.finish();
  }
}

/** What the open list of a selector shows, and where. */
interface ListRequest {
  options: readonly FilterOption[];
  chosen: number;
  label: string;
  /** The tap or key press on the selector, which the list opens beside. */
  event: Event;
  looks: Record<string, string>;
  /** Called with the index of the option picked, at the pick itself, before the list closes. */
  onPick: (index: number) => void;
}

/**
 * Opens a selector's list in a popover where Ionic's selector opens its own
 * (beside the selector, as wide as the options need), drawing only the rows in
 * view. A pick is reported at once, the first only, and closes the list.
 * The list closes without a pick when the screen turns (its width changes),
 * as it would be drawn away from its selector. For a moment after it has
 * gone, taps on the place where it was are held back (`shieldTaps`), so that
 * the second tap of a double tap does not reach what lay under it. Resolves
 * once the list has gone.
 */
export async function openList(
  app: ApplicationRef,
  environmentInjector: EnvironmentInjector,
  { options, chosen, label, event, looks, onPick }: ListRequest,
): Promise<void> {
  const list = createComponent(FilterSelectListComponent, { environmentInjector });
  list.setInput('options', options);
  list.setInput('chosen', chosen);
  list.setInput('label', label);
  app.attachView(list.hostView);
  // Drawn now, so that the popover can be sized and shown without waiting a frame for it.
  list.changeDetectorRef.detectChanges();
  const popover = await popoverController.create({
    component: list.location.nativeElement as HTMLElement,
    event,
    size: 'auto',
    alignment: 'center',
    cssClass: 'filter-options',
    showBackdrop: getMode() === 'ios',
    // Ionic marks the popover modal, which only a dialog may be.
    htmlAttributes: { role: 'dialog', 'aria-label': label },
    // Shown whole in its first frame, rather than fading in over a third of a second.
    animated: false,
  });
  // Its content is drawn already: no frame to wait for it to mount.
  popover.keepContentsMounted = true;
  for (const [property, value] of Object.entries(looks)) {
    popover.style.setProperty(property, value);
  }
  let picked = false;
  list.instance.picked.subscribe((index) => {
    if (!picked) {
      picked = true;
      onPick(index);
      void popover.dismiss();
    }
  });
  const width = window.innerWidth;
  const turned = () => {
    if (window.innerWidth !== width) {
      void popover.dismiss();
    }
  };
  window.addEventListener('resize', turned);
  // The entrance starts as the popover says it will present: its fade is ended just after.
  popover.addEventListener('ionPopoverWillPresent', () => queueMicrotask(() => endFade(popover)), {
    once: true,
  });
  let place: DOMRect | undefined;
  popover.addEventListener('ionPopoverWillDismiss', () => (place = listPlace(popover)), {
    once: true,
  });
  try {
    await popover.present();
    list.instance.takeFocus();
    await popover.onDidDismiss();
  } finally {
    window.removeEventListener('resize', turned);
    if (place) {
      shieldTaps(place);
    }
    app.detachView(list.hostView);
    list.destroy();
  }
}

/** Where the open list is drawn on the screen. */
function listPlace(popover: HTMLIonPopoverElement): DOMRect | undefined {
  const content = popover.shadowRoot?.querySelector('.popover-content');
  return content?.getBoundingClientRect();
}
