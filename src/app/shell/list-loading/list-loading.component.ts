import { Component } from '@angular/core';

/**
 * A list's first load under way: a few grey rows where the list will be, told to screen readers as
 * a status. Drawn in CSS alone, as Ionic's skeleton text is, so that the start screen can show it
 * without loading another component; the rows take the theme's text colour, light or dark, and stay
 * still, which costs the start bundle less than an animation.
 */
@Component({
  selector: 'app-list-loading',
  template: `
    <div role="status" aria-busy="true">
      <span class="reader-only">Chargement en cours…</span>
      @for (row of [1, 2, 3, 4]; track row) {
        <div class="row" aria-hidden="true">
          <div class="wide"></div>
          <div></div>
        </div>
      }
    </div>
  `,
  styles: `
    .row {
      padding: 12px 16px;
    }
    .row div {
      width: 40%;
      height: 14px;
      margin: 6px 0;
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.12);
    }
    .row .wide {
      width: 75%;
    }
    .reader-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
    }
  `,
})
export class ListLoadingComponent {}
