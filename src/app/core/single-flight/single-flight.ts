/**
 * The one guard of the actions that send something (a ticket, a login, a PIN change, a deposit, a
 * withdrawal, a point-of-sale reservation): a second tap while the first action is still running
 * sends nothing. The flag is taken synchronously at the tap, before any await, and given back
 * whatever the outcome.
 */
export class SingleFlight {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs the action unless one is already running; resolves once it has ended either way. */
  async run(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }
}
