// The wallet calls: the account with its balances, the withdrawal rules, the bills and the withdrawal itself.
import * as v from 'valibot';

import { ask, call, confirmation, id, list, nested, num, option, plain, record, text } from './shape.ts';

// The reader comes with every family, so that loading one brings it.
export { readAnswer } from './shape.ts';

export const payDriverAccount = record({
  accountBalance: num(),
  freezePrice: num(),
  aliPayAccount: text(),
  realName: text(),
  status: num(),
});

export const bill = record({
  id: id(),
  type: num(),
  accountPrice: num(),
  status: num(),
  createTime: num(),
  updateTime: num(),
  unfreezeDate: num(),
  orderNo: text(),
  aliPayAccount: text(),
  aliPayId: text(),
  errorInfo: text(),
});

/** The wallet account: the account record with the balances, and the latest bill. */
export const driverAccount = record({
  payDriverAccountDto: nested(payDriverAccount),
  payDriverAccountDetailDto: nested(bill),
});

/** The rules as sent: `withdrawWeekDay` is a JSON text of the days of the month. */
export const withdrawRule = record({
  withdrawWeekDay: text(),
  startTime: text(),
  endTime: text(),
  withdrawCount: num(),
  lslPrice: num(),
  uslPrice: num(),
  withdrawDayScope: num(),
});

export const billPage = record({ total: num(), data: list(bill) });

/** The wallet's option tables (configuration "wallet_data"). */
export const walletTables = record({ billingTypes: list(option), status: list(option) });

export const walletCalls = {
  account: call('POST', 'driverAccount/getDriverAccount', driverAccount),
  withdrawRule: call('POST', 'driverAccount/getDriverWithdrawRule', withdrawRule),
  bindAliPay: call('POST', 'driverAccount/bindingAliPay', confirmation),
  bills: call('POST', 'driverAccount/getDriverAccountDetail', billPage, {
    pageIndex: ask.wholeFrom(1),
    pageSize: ask.wholeFrom(1, 100),
    startCreateTime: ask.msTime(),
    endCreateTime: ask.msTime(),
    // A bill type of the wallet configuration's table (0 withdrawal, 1 order income, …).
    type: v.optional(ask.wholeFrom(0, 99)),
  }),
  bill: call('POST', 'driverAccount/getDriverAccountDetailById', bill, { id: ask.text() }),
  withdrawCheck: call('POST', 'driverAccount/driverWithdrawCheck', confirmation),
  withdraw: call('POST', 'driverAccount/driverWithdraw', plain.text()),
};

export type PayDriverAccountAnswer = v.InferOutput<typeof payDriverAccount>;
export type BillPageAnswer = v.InferOutput<typeof billPage>;
export type BillAnswer = v.InferOutput<typeof bill>;
export type DriverAccountAnswer = v.InferOutput<typeof driverAccount>;
