import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { LoadingService } from '../busy-overlay/loading.service';
import { OutcomeDialogs, type ResendChoice } from './outcome-dialogs';
import { type SentMoney, type UncheckedAction, readUnchecked } from './unchecked-action';
import { type OutcomeSide, UnknownOutcomeService } from './unknown-outcome.service';

const PHONE = '47001234';
/**
 * Stamped with the current time because entries a day old or more are no longer read back.
 */
const SENT: SentMoney = { kind: 'MFSWITHDRAWAL', at: Date.now(), amount: 100 };

/** A side whose look-ups answer in turn: found, absent, or no reply. */
function side(answers: ('found' | 'absent' | 'no reply')[]) {
  const told: string[] = [];
  const money: OutcomeSide<SentMoney, string> = {
    owns: (action: UncheckedAction): action is SentMoney => action.kind !== 'ticket',
    lookUp: async () => {
      // Answers are used up in order; once the queue is empty, a look-up gives null, which reads
      // as absent.
      const answer = answers.shift();
      if (answer === 'no reply') throw new Error('no reply');
      return answer === 'found' ? 'T1' : null;
    },
    found: async () => void told.push('found'),
    absent: async () => void told.push('absent'),
  };
  return { money, told };
}

function service(choices: { impossible?: boolean[]; resend?: ResendChoice[] } = {}) {
  const asked: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: OutcomeDialogs,
        useValue: {
          // Logged when the checking dialog is closed, not when it opens, so "checked" also proves
          // that it was taken down.
          checking: async () => async () => void asked.push('checked'),
          // The comma expression logs the call and then gives the next scripted choice, or false
          // when none is left.
          impossible: async () => (asked.push('impossible'), choices.impossible?.shift() ?? false),
          askBeforeResend: async () => (asked.push('question'), choices.resend?.shift() ?? 'none'),
        },
      },
      { provide: LoadingService, useValue: { present: async () => undefined, dismiss: async () => undefined } },
    ],
  });
  return { outcomes: TestBed.inject(UnknownOutcomeService), asked };
}

const unchecked = () => readUnchecked(localStorage, PHONE, Date.now());

describe('UnknownOutcomeService', () => {
  beforeEach(() => localStorage.clear());

  it.each(['found', 'absent'] as const)(
    'settles a lost request the look-up %s, and asks nothing next time',
    async (answer) => {
      const { outcomes, asked } = service();
      const { money, told } = side([answer]);
      await outcomes.lost(PHONE, SENT, money);
      expect(told).toEqual([answer]);
      expect(unchecked()).toEqual([]);
      await expect(outcomes.maySend(PHONE, money)).resolves.toBe(true);
      // Still only the first look-up's entry: maySend found nothing unchecked and put no question.
      expect(asked).toEqual(['checked']);
    },
  );

  it('keeps a request the look-up could not tell, and asks before anything is sent again', async () => {
    const { outcomes, asked } = service({ resend: ['none', 'resend'] });
    const { money, told } = side(['no reply']);
    await outcomes.lost(PHONE, SENT, money);
    expect(asked).toEqual(['checked', 'impossible']);
    expect(unchecked()).toEqual([SENT]);
    // Closing the question sends nothing; "Recommencer quand même" sends, and the request stays unchecked.
    await expect(outcomes.maySend(PHONE, money)).resolves.toBe(false);
    // The second scripted choice, "resend", allows the send but does not settle the earlier
    // request, whose outcome is still unknown.
    await expect(outcomes.maySend(PHONE, money)).resolves.toBe(true);
    expect(unchecked()).toEqual([SENT]);
    expect(told).toEqual([]);
  });

  it('"Vérifier" looks again and sends nothing; a later entry settles quietly', async () => {
    const { outcomes, asked } = service({ resend: ['check'] });
    // One answer for each look-up: the lost request, the check chosen from the question, then the
    // two quiet checks.
    const { money, told } = side(['no reply', 'no reply', 'no reply', 'found']);
    await outcomes.lost(PHONE, SENT, money);
    await expect(outcomes.maySend(PHONE, money)).resolves.toBe(false);
    // The check started from the question fails too and reports it, but logs no "checked".
    expect(asked).toEqual(['checked', 'impossible', 'question', 'impossible']);
    await outcomes.checkQuietly(PHONE, money);
    // The quiet check failed without any dialog, and the request remains stored for the next one.
    expect(asked).toHaveLength(4);
    expect(unchecked()).toEqual([SENT]);
    await outcomes.checkQuietly(PHONE, money);
    expect(told).toEqual(['found']);
    expect(unchecked()).toEqual([]);
  });

  it("leaves another screen's unchecked request alone", async () => {
    const { outcomes } = service();
    const { money } = side(['no reply']);
    await outcomes.lost(PHONE, SENT, money);
    // Same side, but owning tickets only: the stored withdrawal is not its own, so sending is
    // allowed although that request is still unchecked.
    const tickets = { ...money, owns: (action: UncheckedAction): action is SentMoney => action.kind === 'ticket' };
    await expect(outcomes.maySend(PHONE, tickets)).resolves.toBe(true);
  });
});
