// The network-identity login: the national identity app confirms the driver, the backend turns its
// credential into an account.
import { Linking } from 'react-native';
import { networkIdLoginApi } from '../../api/accountApi';
import { AlertDialog } from '../../components/AlertDialog';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { settings } from '../../services/buildConfig';
import { navigate } from '../../services/navigationService';
import { cyberIdentity, randomDigits } from '../../services/networkIdentity';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import type { UserInfo } from '../../store/types';
import { setUpAndAnnounce, storeLoggedInAccount } from './loginSession';

/**
 * The business sequence number of one attempt: 19 digits, then the time in ms. The digits are random for
 * each attempt so that a sequence number cannot be guessed.
 */
export function makeBizSeq(now: number = Date.now()): string {
  return `${randomDigits(19)}${now}`;
}

const resultTexts: Record<string, string> = {
  C0412003: '已取消国家网络身份认证APP授权',
  C0412004: '未登录国家网络身份认证APP',
  C0412007: '网络身份认证凭证未授权',
};
const FALLBACK_TEXT = '系统繁忙，请稍后使用国家网络身份认证APP登录';

type NestedLogin = UserInfo & { isRegister?: boolean; networkId?: string };

function answerFailure(failure: unknown): void {
  const code = (failure as { resultCode?: unknown } | null)?.resultCode;
  if (code === 'C0412002') {
    AlertDialog({ title: '提示', content: '您尚未安装国家网络身份认证APP，是否前往下载', cancellable: true }, (answer) => {
      if (answer === 'confirm') void Linking.openURL(settings.CYBER_IDENTITY_INSTALL_URL).catch(() => undefined);
    });
    return;
  }
  Toast.show((typeof code === 'string' && resultTexts[code]) || FALLBACK_TEXT);
}

/** The identity button's action; `agreement` false asks the login screen for consent first. */
export async function startNetworkIdLogin(agreement: boolean, onShowAgreementModal?: () => void): Promise<void> {
  const bizSeq = makeBizSeq();
  if (!agreement) {
    onShowAgreementModal?.();
    return;
  }
  try {
    const result = await cyberIdentity.login({
      clientId: settings.CYBER_IDENTITY_CLIENT_ID,
      bizSeq,
      type: 0,
      miniProgramID: '',
      miniProgramPlatformID: '',
      returnLink: settings.CYBER_IDENTITY_RETURN_LINK,
    });
    Loading.show();
    const res = await networkIdLoginApi({ bizSeq, idCardAuthData: result.idCardAuthData });
    if (!res?.success || !res.data) {
      Toast.show(errorMessage(res));
      return;
    }
    const nested = res.data.data as NestedLogin | undefined;
    if (!nested) return;
    if (nested.isRegister) {
      Toast.show('登录成功', 1);
      await storeLoggedInAccount(nested);
      await setUpAndAnnounce();
      return;
    }
    AlertDialog(
      { title: '提示', content: '当前网号未绑定司机账号', cancellable: true, confirmButtonText: '去绑定', cancelButtonText: '取消' },
      (answer) => {
        if (answer !== 'confirm') return;
        navigate('BindAccount');
        store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: nested.networkId });
      },
    );
  } catch (failure) {
    answerFailure(failure);
  } finally {
    Loading.hide();
  }
}
