import type { UnknownAction } from '@reduxjs/toolkit';
import { walletOptions, type WalletOptionsData } from './walletOptions';
import type { DriverAccount, WithdrawalRules } from './types';

export interface WalletState {
  wallet: DriverAccount;
  withdrawalRules: WithdrawalRules | undefined;
  /** False or nothing after a failed "wallet_data" load: readers keep their own fallback. */
  options: WalletOptionsData | false | null | undefined;
}

export type WalletAction =
  | { type: 'CHANGE_WALLET'; data: DriverAccount }
  | { type: 'CHANGE_WITHDRAWAL_RULES'; data: WithdrawalRules | undefined }
  | { type: 'CHANGE_WALLET_OPTIONS'; data: WalletOptionsData | false | null | undefined };

export const walletInitialState: WalletState = { wallet: {}, withdrawalRules: undefined, options: walletOptions };

export function walletReducer(state: WalletState = walletInitialState, incoming: UnknownAction): WalletState {
  const action = incoming as WalletAction;
  switch (action.type) {
    case 'CHANGE_WALLET':
      return { ...state, wallet: action.data };
    case 'CHANGE_WITHDRAWAL_RULES':
      return { ...state, withdrawalRules: action.data };
    case 'CHANGE_WALLET_OPTIONS':
      return { ...state, options: action.data };
    default:
      return state;
  }
}

export default walletReducer;
