// The floor app's tab bar.
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { list } from 'ionicons/icons';

/**
 * The button's `tab` and `href` both name the `tab1` child route of app.routes.ts, so the three
 * must change together.
 */
@Component({
  selector: 'app-tabs',
  template: `<ion-tabs>
    <ion-tab-bar slot="bottom">
      <ion-tab-button tab="tab1" href="/tabs/tab1">
        <ion-icon name="list" aria-hidden="true"></ion-icon>
        <ion-label>Liste</ion-label>
      </ion-tab-button>
    </ion-tab-bar>
  </ion-tabs>`,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  /**
   * Registers the icon under the name `list`, which the template's `ion-icon` asks for by that
   * same name.
   */
  constructor() {
    addIcons({ list });
  }
}
