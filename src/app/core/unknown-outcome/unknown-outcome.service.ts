import { Injectable, inject } from '@angular/core';

import { LoadingService } from '../busy-overlay/loading.service';
import { CHECKING, OutcomeDialogs } from './outcome-dialogs';
import { type UncheckedAction, readUnchecked, rememberUnchecked, settleUnchecked } from './unchecked-action';

/**
 * One screen's side of a lost reply: where it looks the action up and what it does with the answer.
 * `lookUp` gives what it found or null, and fails when it cannot tell.
 */
export interface OutcomeSide<A extends UncheckedAction, F> {
  owns(action: UncheckedAction): action is A;
  lookUp(action: A): Promise<F | null>;
  found(action: A, found: F): Promise<void>;
  absent(action: A): Promise<void>;
}

/**
 * What follows an action that got no reply: it is remembered for its customer, looked up, and told
 * as found or not; while no look-up could tell, no new action of that screen is sent without asking.
 */
@Injectable({ providedIn: 'root' })
export class UnknownOutcomeService {
  private readonly dialogs = inject(OutcomeDialogs);
  private readonly loading = inject(LoadingService);

  /** Right after the lost reply. */
  async lost<A extends UncheckedAction, F>(phone: string, action: A, side: OutcomeSide<A, F>): Promise<void> {
    // Remembered first: closing the app during the look-up loses nothing.
    rememberUnchecked(localStorage, phone, action);
    const close = await this.dialogs.checking();
    const told = await this.lookUp(phone, action, side, close);
    if (!told) await this.tellImpossible(phone, side);
  }

  /**
   * Before sending a new action: true when nothing is unchecked, or the customer chose to send again;
   * "Vérifier" looks the unchecked ones up instead, and sends nothing.
   */
  async maySend<A extends UncheckedAction, F>(phone: string, side: OutcomeSide<A, F>): Promise<boolean> {
    if (this.unchecked(phone, side).length === 0) return true;
    const choice = await this.dialogs.askBeforeResend();
    if (choice === 'check') await this.checkAll(phone, side, false);
    return choice === 'resend';
  }

  /** On entry of the screen: settles what it can, and says nothing of what it still cannot tell. */
  async checkQuietly<A extends UncheckedAction, F>(phone: string, side: OutcomeSide<A, F>): Promise<void> {
    await this.checkAll(phone, side, true);
  }

  private unchecked<A extends UncheckedAction, F>(phone: string, side: OutcomeSide<A, F>): A[] {
    return readUnchecked(localStorage, phone, Date.now()).filter((action) => side.owns(action));
  }

  private async checkAll<A extends UncheckedAction, F>(
    phone: string,
    side: OutcomeSide<A, F>,
    quiet: boolean,
  ): Promise<void> {
    let allTold = true;
    for (const action of this.unchecked(phone, side)) {
      if (!quiet) await this.loading.present(CHECKING);
      const close = quiet ? async () => undefined : () => this.loading.dismiss();
      allTold = (await this.lookUp(phone, action, side, close)) && allTold;
    }
    if (!allTold && !quiet) await this.tellImpossible(phone, side);
  }

  /** True when the look-up told what became of the action, which is then settled and told. */
  private async lookUp<A extends UncheckedAction, F>(
    phone: string,
    action: A,
    side: OutcomeSide<A, F>,
    close: () => Promise<void>,
  ): Promise<boolean> {
    let found: F | null;
    try {
      found = await side.lookUp(action);
    } catch {
      await close();
      return false;
    }
    settleUnchecked(localStorage, phone, action, Date.now());
    await close();
    await (found === null ? side.absent(action) : side.found(action, found));
    return true;
  }

  private async tellImpossible<A extends UncheckedAction, F>(phone: string, side: OutcomeSide<A, F>): Promise<void> {
    if (await this.dialogs.impossible()) await this.checkAll(phone, side, false);
  }
}
