import type { LogInfo } from '../../core/session/log-info';
import type { Invitation } from '../../core/device/share-sheet.service';

/** The invitation a customer shares from the side menu or the More screen. */
export function invitationFor(record: LogInfo, siteBaseUri: string): Invitation {
  const message = record.isLogin
    ? `${record.lastName} vous invite a jouer sur Korvi-Lotto. Code d'invitation:${record.reference}.`
    : 'Jouer pour gagner ';
  return { message, subject: 'Korvi-Lotto', link: `${siteBaseUri}dl` };
}
