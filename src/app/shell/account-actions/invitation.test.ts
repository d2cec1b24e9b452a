/*
 * Compares whole invitations for a logged-in customer and a visitor. The isLogin flag alone picks
 * the message: the last row keeps its name and reference and still gets the visitor text.
 */
import { describe, expect, it } from 'vitest';

import { visitorLogInfo } from '../../core/session/log-info';
import { invitationFor } from './invitation';

describe('invitationFor', () => {
  const customer = { ...visitorLogInfo(), isLogin: true, firstName: 'Jean', lastName: 'Pierre', reference: 'KV12AB' };

  // Empty fields go in unchanged, so a missing last name leaves a leading space.
  it.each([
    [customer, "Pierre vous invite a jouer sur Korvi-Lotto. Code d'invitation:KV12AB."],
    [{ ...customer, reference: '' }, "Pierre vous invite a jouer sur Korvi-Lotto. Code d'invitation:."],
    [{ ...customer, lastName: '' }, " vous invite a jouer sur Korvi-Lotto. Code d'invitation:KV12AB."],
    [{ ...customer, isLogin: false }, 'Jouer pour gagner '],
  ])('message %#', (record, message) => {
    expect(invitationFor(record, 'https://site.example/')).toEqual({
      message,
      subject: 'Korvi-Lotto',
      link: 'https://site.example/dl',
    });
  });
});
