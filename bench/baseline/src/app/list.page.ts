import { Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

interface Row {
  id: number;
  grupo: number;
  titulo: string;
}

/**
 * A plain list of text rows, fetched from `rows.json` (the benchmark answers
 * it); "Filtrar" narrows it on the device to the rows of group 2.
 */
@Component({
  selector: 'app-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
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
      <ion-list>
        @for (row of shown; track row.id) {
          <ion-item>
            <ion-label>{{ row.titulo }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage implements OnInit {
  shown: Row[] = [];
  private rows: Row[] = [];

  ngOnInit(): void {
    fetch('rows.json')
      .then((res) => res.json())
      .then((rows: Row[]) => (this.rows = this.shown = rows))
      .catch((err: unknown) => console.error(err));
  }

  filter(grupo: number): void {
    this.shown = this.rows.filter((row) => row.grupo === grupo);
  }
}
