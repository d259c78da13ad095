// Screens of the wallet, merged into the main stack in their fixed place; each loads on first use.
import type { RouteMap } from '../../app/navigation/routeTypes';
import { lazyScreen } from '../../components/lazyScreen';

export const walletRoutes: RouteMap = {
  WithdrawalAccountBind: {
    screen: lazyScreen(() => import('./WithdrawalAccountBind').then((m) => m.WithdrawalAccountBind)),
    navigationOptions: { title: '绑定提现账户' },
    noLogin: true,
  },
  CarRentalFees: {
    screen: lazyScreen(() => import('./CarRentalFees').then((m) => m.CarRentalFees)),
    navigationOptions: { title: '车租' },
    noLogin: true,
  },
  WalletBillDetails: {
    screen: lazyScreen(() => import('./WalletBillDetails').then((m) => m.WalletBillDetails)),
    navigationOptions: { title: '明细详情' },
    noLogin: true,
  },
  Withdrawal: {
    screen: lazyScreen(() => import('./Withdrawal').then((m) => m.Withdrawal)),
    navigationOptions: { title: '提现' },
    noLogin: true,
  },
  WalletIndex: {
    screen: lazyScreen(() => import('./WalletIndex').then((m) => m.WalletIndex)),
    navigationOptions: { title: '钱包' },
    noLogin: true,
  },
  WalletBill: {
    screen: lazyScreen(() => import('./WalletBill').then((m) => m.WalletBill)),
    navigationOptions: { title: '收支明细' },
    noLogin: true,
  },
};

export default walletRoutes;
