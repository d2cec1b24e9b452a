import { describe, expect, it } from 'vitest';

import { paymentAddress } from './payment-address';

const PROVIDER = ['https://moncashbutton.digicelgroup.com'];
const STAND_IN = ['http://127.0.0.1:8081'];
const PAGE = 'https://moncashbutton.digicelgroup.com/Moncash-middleware/Payment/Redirect?token=abc&order=42';

describe('paymentAddress', () => {
  it.each([
    // msg, payment hosts of the build, address opened
    [PAGE, PROVIDER, PAGE],
    [` ${PAGE} \n`, PROVIDER, PAGE],
    [
      'http://127.0.0.1:8081/moncash/pay?token=t&order=1',
      STAND_IN,
      'http://127.0.0.1:8081/moncash/pay?token=t&order=1',
    ],
    // Scheme and host in capitals are the same host; the path keeps its case.
    ['HTTPS://MonCashButton.DigicelGroup.COM/Pay', PROVIDER, 'https://moncashbutton.digicelgroup.com/Pay'],
    // The default port written out is the same page; any other port is another server.
    ['https://moncashbutton.digicelgroup.com:443/p', PROVIDER, 'https://moncashbutton.digicelgroup.com/p'],
    ['https://moncashbutton.digicelgroup.com:8443/p', PROVIDER, null],
    ['http://127.0.0.1:8082/moncash/pay', STAND_IN, null],
    ['http://127.0.0.1/moncash/pay', STAND_IN, null],
    // The same host over plain http is not the payment host.
    ['http://moncashbutton.digicelgroup.com/p', PROVIDER, null],
    // A production address is no page of the stand-in build, nor the stand-in's of the production one.
    [PAGE, STAND_IN, null],
    ['http://127.0.0.1:8081/moncash/pay', PROVIDER, null],
  ])('%j with hosts %j opens %j', (msg, hosts, opened) => {
    expect(paymentAddress(msg, hosts)).toBe(opened);
  });

  it.each([
    // Look-alike hosts.
    'https://moncashbutton.digicelgroup.com.evil.test/p',
    'https://evil-moncashbutton.digicelgroup.com/p',
    'https://pay.moncashbutton.digicelgroup.com/p',
    'https://moncashbutton-digicelgroup.com/p',
    'https://moncashbutton.digicelgroup.com./p',
    'https://moncashbuttоn.digicelgroup.com/p', // a Cyrillic "о"
    // User-info tricks: the host is what follows the "@", and a user name on the real host is refused too.
    'https://moncashbutton.digicelgroup.com@evil.test/p',
    'https://moncashbutton.digicelgroup.com:443@evil.test/p',
    'https://customer:secret@moncashbutton.digicelgroup.com/p',
    'https://evil.test/#@moncashbutton.digicelgroup.com',
    'https://evil.test/?moncashbutton.digicelgroup.com',
    // Not web pages at all.
    'javascript:alert(1)',
    'data:text/html,<b>pay</b>',
    'file:///etc/passwd',
    '//moncashbutton.digicelgroup.com/p',
    'Paiement en cours',
    '',
  ])('%j is not a page of the payment host', (msg) => {
    expect(paymentAddress(msg, PROVIDER)).toBeNull();
  });
});
