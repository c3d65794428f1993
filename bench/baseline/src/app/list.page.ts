/*
 * Fetches the full list once when the page starts and keeps it beside the part on screen, so a
 * filter tap recomputes the displayed rows in memory without another request.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

interface Row {
  id: number;
  /**
   * Compared with `===`, so the JSON must hold a number: a text "2" would match no group.
   */
  grupo: number;
  titulo: string;
}

/**
 * A plain HTML list of text rows, all drawn at once, fetched from `rows.json`
 * (the benchmark answers it); "Filtrar" narrows it on the device to the rows
 * of group 2.
 */
@Component({
  selector: 'app-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Lista</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="filter(2)">Filtrar</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ul>
        @for (row of shown(); track row.id) {
          <li>{{ row.titulo }}</li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    ul {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    li {
      padding: 16px;
      border-bottom: 1px solid #ddd;
    }
  `,
})
export class ListPage implements OnInit {
  /**
   * Setting this signal is what redraws the list, as the app runs without zone.js.
   */
  protected readonly shown = signal<Row[]>([]);
  /**
   * Stays whole after a filter; empty until the answer arrives, or if it fails.
   */
  private rows: Row[] = [];

  ngOnInit(): void {
    fetch('rows.json')
      .then((res) => res.json())
      .then((rows: Row[]) => this.shown.set((this.rows = rows)))
      .catch((err: unknown) => console.error(err));
  }

  protected filter(grupo: number): void {
    // Starts from all rows, so repeated taps agree: group 2 of 2,000 keeps ids 2, 6, 10…, 500
    // rows.
    this.shown.set(this.rows.filter((row) => row.grupo === grupo));
  }
}
