import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { previousScreenFallback } from '../../core/navigation/hardware-back';
import { screenAddress } from '../../core/navigation/screen-address';

/**
 * The back arrow of the screens opened from a tab (lottery details, ticket view, MonCash, point of
 * sale): it returns to the previous screen, and without one opens the screen that the device's back
 * button opens too.
 */
@Component({
  selector: 'app-previous-screen-button',
  template: `<ion-back-button [defaultHref]="fallback" text="" aria-label="Retour" />`,
  imports: [IonBackButton],
})
export class PreviousScreenButtonComponent {
  protected readonly fallback = previousScreenFallback(screenAddress(inject(ActivatedRoute).snapshot));
}
