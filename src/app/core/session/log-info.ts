/**
 * The session record of the logged-in customer, kept as JSON under "logInfo" in the per-session
 * storage. Its `password` is the enciphered PIN, never the PIN in clear.
 */
export interface LogInfo {
  username: string;
  password: string;
  isLogin: boolean;
  lastName: string;
  firstName: string;
  reference: string;
  email?: string;
  address1?: string;
  city?: string;
}

/** The record of a visitor: what the app-wide holder starts with. */
export function visitorLogInfo(): LogInfo {
  return { username: '', password: '', isLogin: false, lastName: '', firstName: '', reference: '' };
}

/** The same record once its session has ended: credentials emptied, logged out. */
export function loggedOut(record: LogInfo): LogInfo {
  return { ...record, username: '', password: '', isLogin: false };
}
