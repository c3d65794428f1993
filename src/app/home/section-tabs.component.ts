import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { home } from 'ionicons/icons';

/** A grade tab of a section: its label and the child path of its screen. */
export interface GradeTab {
  label: string;
  tab: string;
}

/**
 * A section's tab container: the screens above, the tab bar at the bottom with
 * the home button and one tab per grade. A tab's screen is created the first
 * time it shows and kept while the section stays open. The tab screens are
 * drawn inside this view, so it keeps the default change detection: with
 * OnPush, an answer that arrives after a pick would never reach the screen.
 * The tab bar (a tab list, the home button one of its tabs, named "Inicio")
 * stands in a navigation landmark, so no content of the screen is left
 * outside a landmark.
 */
@Component({
  selector: 'app-section-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  template: `
    <ion-tabs>
      <nav slot="bottom" aria-label="Grados">
        <ion-tab-bar color="primary">
          <ion-tab-button href="/home" aria-label="Inicio" (click)="goHome($event)">
            <ion-icon name="home" aria-hidden="true" />
          </ion-tab-button>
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
    ion-tab-bar {
      --color: rgba(255, 255, 255, 0.72);
      --color-selected: #fff;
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

  constructor() {
    addIcons({ home });
  }

  /** Back to the home screen as it was left; the section and its tab screens are discarded. */
  protected goHome(event: Event): void {
    event.preventDefault();
    void this.navController.navigateBack('/home');
  }
}
