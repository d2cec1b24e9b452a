/*
 * Places Ionic's tab bar inside the router-driven tab container, with the light icon component
 * drawing the icons; the class itself holds no state.
 */
import { Component } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { baseball, card, list, newspaperOutline } from 'ionicons/icons';

import { RouterTabsComponent } from './router-tabs';
import { TabIconComponent } from './tab-icon';

/** The tab bar of the four main screens. */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  imports: [RouterTabsComponent, IonTabBar, IonTabButton, TabIconComponent, IonLabel],
})
export class TabsPage {
  constructor() {
    // The icon component's elements look these up by name, so registration comes before rendering.
    addIcons({ list, card, newspaperOutline, baseball });
  }
}
