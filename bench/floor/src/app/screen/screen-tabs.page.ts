// The app's tab bar as the floor draws it: the same four tabs, icons and labels, with no screens
// behind the three others, in the app's own slim tab container.
import { Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { baseball, card, list, newspaperOutline } from 'ionicons/icons';

import { RouterTabsComponent } from '../../../../../src/app/shell/tabs/router-tabs';

@Component({
  selector: 'app-screen-tabs',
  template: `<ion-tabs>
    <ion-tab-bar slot="bottom">
      @for (tab of tabs; track tab.label) {
        <ion-tab-button [tab]="tab.tab" [href]="'/tabs/' + tab.tab">
          <ion-icon [name]="tab.icon" aria-hidden="true"></ion-icon>
          <ion-label>{{ tab.label }}</ion-label>
        </ion-tab-button>
      }
    </ion-tab-bar>
  </ion-tabs>`,
  imports: [RouterTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel],
})
export class ScreenTabsPage {
  protected readonly tabs = [
    { tab: 'lotto', icon: 'list', label: 'Loterie' },
    { tab: 'wallet', icon: 'card', label: 'Portmo' },
    { tab: 'tchala', icon: 'newspaper-outline', label: 'Tchala' },
    { tab: 'reviews', icon: 'baseball', label: 'Historique Jeu' },
  ];

  constructor() {
    addIcons({ list, card, newspaperOutline, baseball });
  }
}
