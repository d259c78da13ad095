// What each flow of the SMS-code screen does with a code the driver entered: the backend checks it, and the flow
// goes on (password step, phone change, account cancellation, payout binding, withdrawal, or the login itself).
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import {
  checkCodeApi,
  driverCancelAccountCheckCodeApi,
  driverMassageLogin,
  updatePhone,
  verifyCheckCode,
} from '../../../api/accountApi';
import { driverWithdrawApi, getDriverAccountApi } from '../../../api/walletApi';
import { Loading } from '../../../components/Loading';
import { Toast } from '../../../components/Toast';
import { appGlobals } from '../../../services/appGlobals';
import { removeUserInfo } from '../../../services/credentials';
import { errorMessage } from '../../../services/request';
import { storage } from '../../../services/storage';
import { storageKeys } from '../../../services/storageKeys';
import { initDriverInfo } from '../../../services/trackService';
import { bindPendingNetworkId, storeLoggedInAccount } from '../loginSession';
import { forgetRememberedAccount } from '../rememberedAccount';
import {
  codeCheckFailureMessage,
  isDeviceFailure,
  isDone,
  VerificationCodeFlow,
  type VerificationCodeFlowValue,
  WITHDRAW_WRONG_CODE,
} from '../verificationCodeFlow';

export interface VerificationCodeParams {
  indent?: number;
  mobile?: string;
  title?: string;
  /** Payout-account binding: the screen that started it, handed on. */
  source?: string;
  /** Withdrawal: the amount. */
  withdrawPrice?: string | number;
}

export interface CodeCheck {
  flow: VerificationCodeFlowValue;
  mobile: string;
  params: VerificationCodeParams;
  navigation: NativeStackNavigationProp<ParamListBase>;
  /** Whether the screen is still mounted and focused: a late answer moves nothing. */
  isLive: () => boolean;
}

/** The wallet's withdrawal form reads this app-wide flag when it next gains focus. */
function markWithdrawSuccess(): void {
  appGlobals.withdrawSuccess = true;
}

export async function checkFlowCode(checkCode: string, { flow, mobile, params, navigation: nav, isLive }: CodeCheck): Promise<void> {
  switch (flow) {
    case VerificationCodeFlow.register:
    case VerificationCodeFlow.resetPassword: {
      const res = await verifyCheckCode(mobile, checkCode);
      Loading.hide();
      if (isDone(res)) {
        if (isLive()) nav.navigate('Password', { indent: flow, mobile, ckeckCode: checkCode });
      } else Toast.show(codeCheckFailureMessage(flow, res));
      return;
    }
    case VerificationCodeFlow.changePhone: {
      const res = await updatePhone(mobile, checkCode);
      Loading.hide();
      if (!isDone(res)) {
        Toast.show(codeCheckFailureMessage(flow, res));
        return;
      }
      await Promise.all([
        forgetRememberedAccount(),
        removeUserInfo().catch(() => undefined),
        storage.removeItem(storageKeys.localDriverInfo).catch(() => undefined),
      ]);
      nav.navigate('Login', { logout: true }, { pop: true });
      return;
    }
    case VerificationCodeFlow.cancelAccount: {
      const res = await driverCancelAccountCheckCodeApi({ checkCode, driverMobile: mobile });
      Loading.hide();
      if (isDone(res)) {
        if (isLive()) nav.replace('LogOffConfirm', { checkCode });
      } else Toast.show(codeCheckFailureMessage(flow, res));
      return;
    }
    case VerificationCodeFlow.bindPayoutAccount: {
      const res = await checkCodeApi({ checkCode, checkCodeType: flow, mobile });
      Loading.hide();
      const { source } = params;
      if (isDone(res)) {
        if (isLive()) nav.navigate('WithdrawalAccountBind', source === undefined ? { checkCode } : { checkCode, source });
      } else Toast.show(codeCheckFailureMessage(flow, res));
      return;
    }
    case VerificationCodeFlow.withdraw: {
      const res = await driverWithdrawApi({ checkCode, checkCodeType: flow, mobile, withdrawPrice: params.withdrawPrice });
      Loading.hide();
      if (isDone(res)) {
        // The wallet learns of the withdrawal in any case; the bill opens only over this screen.
        markWithdrawSuccess();
        if (!isLive()) {
          // Filed after the driver left this screen: the form he is back on learns it, with the new balance,
          // so that the same amount is not sent again unknowingly.
          Toast.show('提交成功！', 1);
          void getDriverAccountApi();
          return;
        }
        nav.replace('WalletBillDetails', { info: JSON.stringify({ id: res.data }) });
        Toast.show('提交成功！', 1);
        return;
      }
      const message = errorMessage(res);
      Toast.show(message);
      // A wrong code is corrected here; so is a call that never reached the backend, which keeps the code.
      if (message !== WITHDRAW_WRONG_CODE && !isDeviceFailure(res) && isLive()) nav.goBack();
      return;
    }
    default: {
      const res = await driverMassageLogin(mobile, checkCode);
      if (!isDone(res) || !res.data) {
        Loading.hide();
        Toast.show(errorMessage(res));
        return;
      }
      await storeLoggedInAccount(res.data);
      await bindPendingNetworkId();
      void initDriverInfo();
      Toast.show('登录成功', 1);
      Loading.hide();
    }
  }
}
