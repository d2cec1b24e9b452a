/*
 * Checks the JSON text in which a chosen lottery is stored for the ticket builder, and that
 * starting a ticket clears an earlier replay from storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import type { LottoInfo } from '../core/soap/protocol/lottery';
import { lotItemJson, startNewTicket } from './lot-item';

/**
 * The `&amp;` in the name must come through as it stands: the text is neither decoded nor escaped
 * again on its way to storage.
 */
const lotto: LottoInfo = {
  name: 'New York &amp; Co',
  price_ticket_lotto6: '25.00',
  amount_free_mariage: '0',
  mariage_from: '50',
  quantity_free_mariage: '1',
  reference: 'NY1',
  description: 'Midi / Soir',
  game_types: [{ value: 'BORLETTE', label: 'Borlette' }],
};

describe('lotItemJson', () => {
  it('writes the fields of the lottery in their fixed order, every value as text, nothing more', () => {
    // Numbers and additional keys stand where the type promises texts, hence the cast through
    // `unknown` below. 25 becomes "25", the label 3 becomes "3", and `extra` and `id` are dropped
    // because the writer picks its fields by name.
    const received = {
      ...lotto,
      price_ticket_lotto6: 25,
      extra: 'x',
      game_types: [{ value: 'LOTTO3', label: 3, id: 9 }],
    };
    // Compared as raw text because parsing would hide a change in key order.
    expect(lotItemJson(received as unknown as LottoInfo)).toBe(
      '{"name":"New York &amp; Co","price_ticket_lotto6":"25","amount_free_mariage":"0","mariage_from":"50",' +
        '"quantity_free_mariage":"1","reference":"NY1","description":"Midi / Soir",' +
        '"game_types":[{"value":"LOTTO3","label":"3"}]}',
    );
  });

  it('writes an empty list for a lottery that offers no bet type', () => {
    expect(JSON.parse(lotItemJson({ ...lotto, game_types: [] })).game_types).toEqual([]);
  });
});

describe('startNewTicket', () => {
  beforeEach(() => localStorage.clear());

  it('stores the lottery and drops a replayed ticket, leaving the other keys alone', () => {
    // The keys are spelled out here instead of taken from `PERSISTENT_KEYS`, so renaming a stored
    // key makes this case fail.
    localStorage.setItem('lottobulles', '[{"type":"BORLETTE","option":0,"money":"10","boule":"12"}]');
    localStorage.setItem('amount', '10');
    localStorage.setItem('next', 'game');
    startNewTicket(localStorage, lotto);
    expect(JSON.parse(localStorage.getItem('lotItem') ?? 'null')).toEqual(lotto);
    expect(localStorage.getItem('lottobulles')).toBeNull();
    expect(localStorage.getItem('amount')).toBeNull();
    expect(localStorage.getItem('next')).toBe('game');
  });
});
