// Turns a failed request's reply into the text the customer is shown: the server's fault string,
// the catalogue's refused-login text for a rejected security token, or "Erreur Système".
import { first, innerContent, readReply } from './reply-reader';

/** An immediate catalogue lookup that fills the text's placeholders. */
export type Translate = (key: string, params?: Record<string, string>) => string;

/** The fault string of a WS-Security token that the server rejects: a wrong phone or PIN. */
export const REFUSED_LOGIN_FAULT =
  'The security token could not be authenticated or authorized; nested exception is ' +
  'org.apache.wss4j.common.ext.WSSecurityException: ' +
  'The security token could not be authenticated or authorized';

export const SYSTEM_ERROR = 'Erreur Système';

export function parsingSoapError(replyText: string | null | undefined, translate: Translate): string {
  const fault = first(readReply(replyText), 'faultstring');
  const text = fault ? innerContent(fault) : '';
  // An empty fault string tells the customer nothing: it counts as none.
  if (text.trim() === '') return SYSTEM_ERROR;
  if (text !== REFUSED_LOGIN_FAULT) return text;
  return translate('lang.incorrect_login', {
    phone: translate('lang.phone_number'),
    password: translate('lang.password'),
  });
}
