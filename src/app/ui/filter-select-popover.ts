import { ApplicationRef, EnvironmentInjector, createComponent } from '@angular/core';
import { getMode, popoverController } from '@ionic/core/components';
import { FilterOption, FilterSelectListComponent } from './filter-select-list.component';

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
}

/**
 * Opens a selector's list in a popover where Ionic's selector opens its own
 * (beside the selector, as wide as the options need), drawing only the rows in
 * view. Resolves with the index of the option picked, or undefined when the
 * list was closed without a pick.
 */
export async function openList(
  app: ApplicationRef,
  environmentInjector: EnvironmentInjector,
  { options, chosen, label, event, looks }: ListRequest,
): Promise<number | undefined> {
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
  list.instance.picked.subscribe((index) => void popover.dismiss(index, 'select'));
  // The entrance starts as the popover says it will present: its fade is ended just after.
  popover.addEventListener('ionPopoverWillPresent', () => queueMicrotask(() => endFade(popover)), {
    once: true,
  });
  try {
    await popover.present();
    list.instance.takeFocus();
    const { data, role } = await popover.onDidDismiss<number>();
    return role === 'select' ? data : undefined;
  } finally {
    app.detachView(list.hostView);
    list.destroy();
  }
}
