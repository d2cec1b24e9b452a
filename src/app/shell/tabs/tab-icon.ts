// The tab bar's icons, drawn by Ionic's own icon element, which runs on the component runtime of
// Ionic's other elements. The icon package's Angular wrapper brings a second copy of that runtime,
// which the first screen would load for these four icons alone.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/** `<ion-icon name="...">` with an icon registered by `addIcons`; the element reads its own attributes. */
@Component({
  // Ionic's element itself, as its own Angular wrapper names it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-icon',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabIconComponent {
  constructor() {
    defineCustomElement();
  }
}
