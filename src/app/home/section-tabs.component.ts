import { ChangeDetectionStrategy, Component, inject, input, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';
import { IonIcon } from '../ui/ion-icon';

/** A grade tab of a section: its label, the child path of its screen, and the other paths it holds. */
export interface GradeTab {
  label: string;
  tab: string;
  /** Further child paths shown under this tab (the typed video lists under 1º). */
  holds?: readonly string[];
}

/**
 * A section's tab container: the screens above, the bar at the bottom with
 * the home button and one tab per grade. A tab's screen is created the first
 * time it shows and kept while the section stays open. Its screens keep
 * their state in signals, so an answer reaches them through this view too.
 *
 * The home button is no tab: it leaves the section. It is a link named
 * "Inicio" beside the tab list, drawn as one more button of the bar; the tab
 * list holds only the grade tabs. The bar stands in a navigation landmark,
 * so no content of the screen is left outside a landmark.
 */
@Component({
  selector: 'app-section-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonRippleEffect],
  template: `
    <ion-tabs (ionTabsDidChange)="marked($event.tab)">
      <nav slot="bottom" aria-label="Grados" [style.--tabs]="tabs().length">
        <a class="home ion-activatable" href="/home" aria-label="Inicio" (click)="goHome($event)">
          <ion-icon name="home" aria-hidden="true" />
          <ion-ripple-effect type="unbounded" />
        </a>
        <ion-tab-bar #bar color="primary">
          @for (grade of tabs(); track grade.tab) {
            <ion-tab-button [tab]="grade.tab">
              <ion-label>{{ grade.label }}</ion-label>
            </ion-tab-button>
          }
        </ion-tab-bar>
      </nav>
    </ion-tabs>
  `,
  styles: `
    :host {
      display: contents;
    }
    // The home button and the tabs share the bar's width alike, each at most as wide as
    // Ionic draws a tab button, the group centred; the bar's top line runs under all of them.
    nav {
      display: flex;
      justify-content: center;
      border-top: 1px solid
        var(--ion-tab-bar-border-color, var(--ion-border-color, rgba(0, 0, 0, 0.07)));
      background: var(--ion-color-primary);
    }
    ion-tab-bar {
      --border: 0;
      --color: rgba(255, 255, 255, 0.72);
      --color-selected: #fff;
      flex: var(--tabs) 1 0;
      max-width: calc(var(--tabs) * 168px);
    }
    .home {
      position: relative;
      display: flex;
      flex: 1 1 0;
      align-items: center;
      justify-content: center;
      max-width: 168px;
      height: 56px;
      padding-bottom: var(--ion-safe-area-bottom, 0);
      overflow: hidden;
      color: rgba(var(--ion-color-primary-contrast-rgb), 0.7);
      outline: none;
    }
    .home:focus-visible {
      background: var(--ion-color-primary-shade);
    }
    .home ion-icon {
      font-size: 24px;
    }
    ion-label {
      font-size: 1rem;
      font-weight: 700;
    }
  `,
})
export class SectionTabsComponent {
  private readonly navController = inject(NavController);
  readonly tabs = input.required<GradeTab[]>();
  private readonly bar = viewChild.required('bar', { read: IonTabBar });

  constructor() {
    addIcons({ home });
  }

  /**
   * Marks the grade tab that holds the path shown: Ionic marks the tab named
   * by the path's first step, and a path under a grade (`tipoav/2`) names none.
   */
  protected marked(shown: string): void {
    const holder = this.tabs().find((grade) => grade.holds?.includes(shown));
    if (holder) {
      this.bar().selectedTab = holder.tab;
    }
  }

  /** Back to the home screen as it was left; the section and its tab screens are discarded. */
  protected goHome(event: Event): void {
    event.preventDefault();
    void this.navController.navigateBack('/home');
  }
}
