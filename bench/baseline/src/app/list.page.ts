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
  titulo: string;
}

/**
 * A plain list of text rows, fetched from `rows.json` (the benchmark answers
 * it); "Filtrar" fetches it again with a filter and shows the new answer.
 */
@Component({
  selector: 'app-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Lista</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="load('1')">Filtrar</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows; track row.id) {
          <ion-item>
            <ion-label>{{ row.titulo }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ListPage implements OnInit {
  rows: Row[] = [];

  ngOnInit(): void {
    this.load('0');
  }

  load(filtro: string): void {
    fetch(`rows.json?filtro=${filtro}`)
      .then((res) => res.json())
      .then((rows: Row[]) => (this.rows = rows))
      .catch((err: unknown) => console.error(err));
  }
}
