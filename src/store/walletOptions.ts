// Built-in wallet option tables, in force until a remote "wallet_data" replaces them whole.

export interface WalletOption<V = number> {
  label: string;
  value: V;
}

export interface WalletOptions {
  billingTypes: WalletOption[];
  status: WalletOption[];
}

/** The tables as held in the store: a remote record may lack members. */
export type WalletOptionsData = Partial<WalletOptions>;

export const walletOptions: WalletOptions = {
  billingTypes: [
    { value: 0, label: '提现' },
    { value: 1, label: '订单收入' },
    { value: 2, label: '违约' },
    { value: 4, label: '系统调账' },
  ],
  status: [
    { label: '冻结中', value: 0 },
    { label: '已入账', value: 1 },
    { label: '提现中', value: 2 },
    { label: '已提现', value: 3 },
    { label: '提现失败', value: 4 },
    { label: '订单取消', value: 5 },
  ],
};

/** The same four bill types, with the value of "系统调账" as text. */
export const billingTypeOptions: WalletOption<number | string>[] = [
  { value: 0, label: '提现' },
  { value: 1, label: '订单收入' },
  { value: 2, label: '违约' },
  { value: '4', label: '系统调账' },
];

export default walletOptions;
