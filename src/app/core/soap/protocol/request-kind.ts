// Which kind of request an envelope is, for the time its reply may take: a read, an account request
// (the login among them), or an action that places a ticket or moves money.

export type RequestKind = 'read' | 'login' | 'action';

const ACTIONS = new Set([
  'AddOrderThirdServiceRequest',
  'WalletMobileDepositRequest',
  'WalletMobileWithdrawalRequest',
  'WalletWithdrawalReserveRequest',
]);
const ACCOUNT = new Set(['AuthenticateRequest', 'RegisterSubcriberRequest', 'ChangePasswordRequest']);

/** The kind of the envelope's operation element (`cli:` and the request name). */
export function requestKind(envelope: string): RequestKind {
  const operation = /<cli:(\w+)[\s/>]/.exec(envelope)?.[1] ?? '';
  if (ACTIONS.has(operation)) return 'action';
  return ACCOUNT.has(operation) ? 'login' : 'read';
}
