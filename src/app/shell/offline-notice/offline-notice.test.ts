import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import { OfflineNoticeComponent } from './offline-notice.component';

@Component({
  template: `<app-offline-notice (reconnected)="reloads = reloads + 1" />`,
  imports: [OfflineNoticeComponent],
})
class ScreenWithNoticePage {
  reloads = 0;
}

// The screens kept behind the one on view stay alive with their notice; only the one on view
// reloads when the network comes back, the others on their next entry.
describe('the no-connection notice when the network comes back', () => {
  const router = { url: '' };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { pathFromRoot: [{ url: [] }, { url: [{ path: 'tabs' }] }, { url: [{ path: 'wallet' }] }] },
          },
        },
      ],
    });
  });

  it.each([
    ['on view', '/tabs/wallet', 1],
    ['on view, with a query', '/tabs/wallet?from=menu', 1],
    ['kept behind another tab', '/tabs/lotto', 0],
    ['kept behind a screen opened from it', '/mobile-transaction', 0],
  ])('a screen %s (address %s) reloads %i times', (_case, shown, reloads) => {
    router.url = shown;
    const screen = TestBed.createComponent(ScreenWithNoticePage);
    screen.detectChanges();
    dispatchEvent(new Event('offline'));
    dispatchEvent(new Event('online'));
    expect(screen.componentInstance.reloads).toBe(reloads);
  });
});
