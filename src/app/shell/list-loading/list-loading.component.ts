import { Component, input } from '@angular/core';

/**
 * A list's first load under way: a few grey rows where the list will be, told to screen readers as
 * a status. Drawn in CSS alone, as Ionic's skeleton text is, so that the start screen can show it
 * without loading another component; the rows take the theme's text colour, light or dark, and stay
 * still, which costs the start bundle less than an animation.
 */
@Component({
  selector: 'app-list-loading',
  template: `
    <div class="list-loading" role="status" aria-busy="true">
      <span class="reader-only">Chargement en cours…</span>
      @for (row of rowsShown(); track row) {
        <div class="row" aria-hidden="true">
          <span class="line wide"></span>
          <span class="line"></span>
        </div>
      }
    </div>
  `,
  styles: `
    .list-loading {
      padding: 8px 16px;
    }
    .row {
      padding: 12px 0;
    }
    .line {
      display: block;
      width: 40%;
      height: 14px;
      margin: 6px 0;
      border-radius: 4px;
      background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.12);
    }
    .wide {
      width: 75%;
    }
    .reader-only {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class ListLoadingComponent {
  readonly rows = input(4);
  protected rowsShown(): number[] {
    return Array.from({ length: this.rows() }, (_, index) => index);
  }
}
