/*
 * A stateless page around Ionic's own tab set, which registers the four icons by name before its
 * template renders and leaves the rest to Ionic.
 */
import { Component } from '@angular/core';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { baseball, card, list, newspaperOutline } from 'ionicons/icons';

/** The tab bar of the four main screens. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class TabsPage {
  constructor() {
    addIcons({ list, card, newspaperOutline, baseball });
  }
}
