// The payment window as the screens and the two windows (the phone's web view, the browser's frame)
// know it: what it does, and what it tells the screen that opened it.

/** What the window tells the screen that opened it. */
export interface PaymentWindowEvents {
  /** A page starts loading. */
  loadStart(): void;
  /** A page has finished loading; the window is visible from the first one on. */
  loadStop(): void;
  /** A page could not be loaded. */
  loadError(): void;
  /** The customer closed the window. */
  closed(): void;
}

export interface PaymentWindow {
  /** Opens the address, hidden until its first page has loaded; rejects when no window could open. */
  open(url: string, events: PaymentWindowEvents): Promise<void>;
  /** Closes the window from the app's side, without a `closed` notification. */
  close(): Promise<void>;
}
