// Which kind of request an envelope is, for the time its reply may take: a read, an account request
// (the login among them), or an action that places a ticket or moves money.

export type RequestKind = 'read' | 'login' | 'action';

// The operation element's name: an action's, an account request's, or any other (a read).
const OPERATION =
  /<cli:(?:(AddOrderThirdService|WalletMobileDeposit|WalletMobileWithdrawal|WalletWithdrawalReserve)|(Authenticate|RegisterSubcriber|ChangePassword))Request[\s/>]/;

/** The kind of the envelope's operation element (`cli:` and the request name). */
export function requestKind(envelope: string): RequestKind {
  const operation = OPERATION.exec(envelope);
  return operation?.[1] ? 'action' : operation?.[2] ? 'login' : 'read';
}
