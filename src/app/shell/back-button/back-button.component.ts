/*
 * Draws a back arrow and passes its tap to the navigation service, which picks the destination;
 * the component holds no address of its own.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { NavigationServiceService } from '../../core/navigation/navigation-service.service';

/** The back arrow of the account and ticket screens: it follows the app's back rule. */
@Component({
  selector: 'app-back-button',
  template: `
    <ion-button aria-label="Retour" (click)="back()">
      <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
    </ion-button>
  `,
  imports: [IonButton, IonIcon],
})
export class BackButtonComponent {
  private readonly navigation = inject(NavigationServiceService);

  constructor() {
    // Registers the icon under the name that the template's "arrow-back" looks up; without it the
    // button would have no arrow to draw.
    addIcons({ arrowBack });
  }

  protected back(): void {
    this.navigation.navigateToPreviousPage();
  }
}
