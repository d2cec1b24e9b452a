import { Injectable, inject } from '@angular/core';

import type { LogInfo } from '../session/log-info';
import { ClientSoapRequestService } from '../soap/client-soap-request.service';
import type { OrderInfo } from '../soap/protocol/orders';
import { ReplyError, first, readReply } from '../soap/protocol/reply-reader';
import type { TransactionInfo } from '../soap/protocol/wallet';

/**
 * The first pages a lost action is looked up in. A list read from a fault would be empty and tell
 * "not recorded" of anything: a fault, like no reply, means that the look-up cannot tell.
 */
@Injectable({ providedIn: 'root' })
export class OutcomeLookUp {
  private readonly soap = inject(ClientSoapRequestService);

  async orders(logInfo: LogInfo): Promise<OrderInfo[]> {
    const text = await this.soap.makeRequestToEndPoint(this.soap.ListingOrdersEnvelope(logInfo, 1));
    return this.soap.ListingOrdersResponseData(notFault(text));
  }

  async movements(logInfo: LogInfo): Promise<TransactionInfo[]> {
    const text = await this.soap.makeRequestToEndPoint(this.soap.ListTransactionEnvelope(logInfo, 1));
    return this.soap.ListTransactionResponseData(notFault(text));
  }
}

function notFault(text: string): string {
  if (first(readReply(text), 'faultstring')) throw new ReplyError('fault');
  return text;
}
