/*
 * Checks that login swaps the sign-up entry for the change-password one in second place, leaving
 * the others in order.
 */
import { describe, expect, it } from 'vitest';

import { moreEntries } from './more-entries';

describe('moreEntries', () => {
  it.each([
    [false, ['lang.winning', 'lang.sign_up', 'lang.share', 'lang.faq', 'lang.terms']],
    [true, ['lang.winning', 'lang.change_password', 'lang.share', 'lang.faq', 'lang.terms']],
  ])('logged in: %s', (isLogin, labels) => {
    expect(moreEntries(isLogin).map((entry) => entry.label)).toEqual(labels);
  });
});
