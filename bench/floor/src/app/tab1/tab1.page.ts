// The floor app's first tab: a static list, whose first row ends the start-up measurement.
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The rows come from a field filled when the component is created, so they need no request. The
 * `app-tab1` selector and the `ion-item` rows are what bench/run.ts looks for, so a rename here
 * must be made there too.
 */
@Component({
  selector: 'app-tab1',
  template: `<ion-header
      ><ion-toolbar><ion-title>Liste</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-list>
        @for (name of names; track name) {
          <ion-item
            ><ion-label>{{ name }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class Tab1Page {
  /**
   * Names must stay distinct, because the template tracks each row by its name.
   */
  protected readonly names = ['Premier', 'Deuxième', 'Troisième', 'Quatrième', 'Cinquième', 'Sixième'];
}
