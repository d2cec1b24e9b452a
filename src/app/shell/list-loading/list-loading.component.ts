import { Component, computed, input } from '@angular/core';

/**
 * A list's first load under way: a few grey rows where the list will be, told to screen readers as
 * a status. Drawn in CSS alone, as Ionic's skeleton text is, so that the start screen can show it
 * without loading another component; the rows take the theme's text colour, light or dark, and stay
 * still, which costs the start bundle less than an animation. A screen that draws its own waiting
 * rows asks for none, and keeps the status.
 */
@Component({
  selector: 'app-list-loading',
  template: `
    <div role="status" aria-busy="true">
      <span class="reader-only">Chargement en cours…</span>
      @for (row of bars(); track row) {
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
      background: var(--app-waiting-shape);
    }
    .row .wide {
      width: 75%;
    }
  `,
})
export class ListLoadingComponent {
  readonly rows = input(4);
  protected readonly bars = computed(() => Array.from({ length: this.rows() }, (_, at) => at));
}
