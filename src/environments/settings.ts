/**
 * Shape of the build settings. They are fixed at build time and never change while the app runs.
 */
export interface Settings {
  /** Production build: no log, and the operator's HTTPS endpoint. */
  readonly production: boolean;
  /** The operator's SOAP endpoint; its path is "/endpoints". */
  readonly endPointURL: string;
  /** Value of the `manager` attribute of every request (44 Base64 characters). */
  readonly manager: string;
  /** The operator's web site, ending in "/": dream book, help, terms and invitation link. */
  readonly siteBaseUri: string;
  /** Passphrase (7 ASCII characters) under which the PIN is enciphered in the session record. */
  readonly pinPassphrase: string;
  /** The support line, international number then local number, joined by " / ". */
  readonly supportPhones: string;
  /**
   * Origins (scheme, host and port) of the MonCash payment pages: a deposit's payment address is
   * opened only on one of them, and the page's security policy frames nothing else.
   */
  readonly paymentHosts: readonly string[];
  /** How long each kind of request may wait for its reply, and when a waiting action says so. */
  readonly requestLimits: RequestLimits;
}

/** Milliseconds. A request past its limit counts as one that got no reply. */
export interface RequestLimits {
  /** Lists and figures: the customer can simply ask again. */
  readonly read: number;
  /** The login and the other account requests. */
  readonly login: number;
  /** A ticket or a money movement, whose outcome is looked up when its reply is lost. */
  readonly action: number;
  /** After this long, a waiting action's busy overlay adds that the network is slow. */
  readonly slowNotice: number;
}
