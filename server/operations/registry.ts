// Every SOAP operation the stand-in serves, by the name of its request element.
import { authenticate, changePassword, registerSubscriber, regions } from './account-operations';
import { lastLottoDraw, listLotto, listLottoDraw } from './lottery-operations';
import type { Operation } from './operation';
import { addOrder, listOrders } from './order-operations';
import { balance, listTransactions, mobileDeposit, mobileWithdrawal, withdrawalReserve } from './wallet-operations';

/**
 * Ties the wire protocol to the handlers: the name of a request element selects the function that
 * answers it. The keys are the exact spellings clients send, so changing one changes the protocol,
 * while a handler can be renamed freely. The handlers share the Operation type, so a caller can
 * run whichever one it finds in the same way.
 */
export const operations: Readonly<Record<string, Operation>> = {
  ListLottoRequest: listLotto,
  LastLottoDrawRequest: lastLottoDraw,
  ListLottoDrawRequest: listLottoDraw,
  AuthenticateRequest: authenticate,
  RegisterSubcriberRequest: registerSubscriber,
  ChangePasswordRequest: changePassword,
  RegionRequest: regions,
  AddOrderThirdServiceRequest: addOrder,
  ListOrderRequest: listOrders,
  GetEwalletBalanceRequest: balance,
  ListTransactionRequest: listTransactions,
  WalletMobileDepositRequest: mobileDeposit,
  WalletMobileWithdrawalRequest: mobileWithdrawal,
  WalletWithdrawalReserveRequest: withdrawalReserve,
};
