import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { quickPick } from './quick-pick';

/** "Au hasard" beside the number field: hands a random number of the type's length to the builder. */
@Component({
  selector: 'app-quick-pick',
  template: `<ion-button class="quick-pick" fill="outline" aria-label="Boule au hasard" (click)="pick()"
    >Au hasard</ion-button
  >`,
  styles: `
    :host {
      flex: none;
    }

    .quick-pick {
      min-height: 44px;
      margin: 0;
      --color: var(--app-theme-text);
      --border-color: var(--app-theme-text);
      --padding-start: 8px;
      --padding-end: 8px;
    }
  `,
  imports: [IonButton],
})
export class QuickPickComponent {
  // Decorator inputs and outputs: the signal forms would add their runtime to the start-up bundle.
  @Input({ required: true }) type = '';
  @Output() readonly picked = new EventEmitter<string>();

  protected pick(): void {
    const number = quickPick(this.type);
    if (number !== null) this.picked.emit(number);
  }
}
