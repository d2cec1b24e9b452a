import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/**
 * Told when the customer leaves a screen by the device's back button, for what belongs to that
 * screen alone (its busy overlay). Kept apart so that the start-up bundle need not hold them.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLeaving {
  private readonly leaving = new Subject<void>();
  readonly left = this.leaving.asObservable();

  tell(): void {
    this.leaving.next();
  }
}
