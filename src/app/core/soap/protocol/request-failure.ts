// The failure of a request that got no reply from the server (no network, refused, timed out).

/** Raised by the transport when no reply arrived; carries a reply text only if the client had one. */
export class RequestFailure extends Error {
  constructor(readonly replyText?: string) {
    super('no reply from the server');
    this.name = 'RequestFailure';
  }
}
