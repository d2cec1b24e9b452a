import { Component, input, output } from '@angular/core';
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
  /** The bet type in the builder, which sets the number's length. */
  readonly type = input.required<string>();
  readonly picked = output<string>();

  protected pick(): void {
    const number = quickPick(this.type());
    if (number !== null) this.picked.emit(number);
  }
}
