// The phone-number screen of every logged-out driver: silent login with the stored account, else the number,
// the consent and "下一步" to the password screen or the registration guide.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { Component, createRef } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View, type EmitterSubscription } from 'react-native';

import { confirmDriverRegister } from '../../api/accountApi';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { addBackListener, type BackSubscription } from '../../services/backHandler';
import { buildConfig, settings } from '../../services/buildConfig';
import { errorMessage } from '../../services/request';
import { screenLifecycle } from '../../services/screenLifecycle';
import { hideSplashScreen } from '../../services/splashScreen';
import { getUserInfo } from '../../services/userInfoService';
import { isIos } from '../../services/utils';
import { store } from '../../store';
import { AgreementCheckBox } from './AgreementCheckBox';
import { AgreementModal, type AgreementModalHandle } from './AgreementModal';
import { runStoredAccountSetUp } from './loginSession';
import { NetworkIdLogin, type NetworkIdLoginHandle } from './NetworkIdLogin';
import { formatPhoneInput, PHONE_INPUT_MAX_LENGTH, phoneDigits } from './phoneNumberInput';
import { readRememberedAccount, rememberPhoneNumber } from './rememberedAccount';

export interface LoginParams {
  /** Set by every logout: no silent login. */
  logout?: boolean;
}

type Props = NativeStackScreenProps<ParamListBase>;

interface State {
  mobile: string;
  validate: boolean;
  agreement: boolean;
  autoFocus: boolean;
  keyboardShow: boolean;
}

const BACK_EXIT_WINDOW_MS = 2000;
const IOS_SILENT_LOGIN_DELAY_MS = 1000;

export class Login extends Component<Props, State> {
  state: State = { mobile: '', validate: false, agreement: false, autoFocus: false, keyboardShow: false };

  private unmounted = false;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  private silentLoginTimer: ReturnType<typeof setTimeout> | null = null;
  private backSubscription: BackSubscription | null = null;
  private unsubscribers: ((() => void) | undefined)[] = [];
  private keyboardSubscriptions: EmitterSubscription[] = [];
  /** What the consent dialog resumes once confirmed. */
  private pendingAction: (() => void) | null = null;
  private input = createRef<TextInput>();
  private agreementModal = createRef<AgreementModalHandle>();
  private networkIdLogin = createRef<NetworkIdLoginHandle>();

  componentDidMount(): void {
    void this.init();
  }

  /** The account-binding variant (BindAccount): no silent login, no keyboard following, no other-login row. */
  protected get binding(): boolean {
    return false;
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    // Leaving the binding screen abandons the binding.
    if (this.binding) store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: undefined });
    if (this.backTimer) clearTimeout(this.backTimer);
    if (this.silentLoginTimer) clearTimeout(this.silentLoginTimer);
    this.removeBackListener();
    this.unsubscribers.forEach((unsubscribe) => unsubscribe?.());
    this.keyboardSubscriptions.forEach((subscription) => subscription.remove());
  }

  private get logout(): boolean {
    return !!(this.props.route.params as LoginParams | undefined)?.logout;
  }

  private async init(): Promise<void> {
    this.unsubscribers.push(
      screenLifecycle.afterEnter(this.props, this.onFocus),
      screenLifecycle.afterLeave(this.props, this.removeBackListener),
    );

    const account = await readRememberedAccount();
    if (this.unmounted) return;
    if (account.mobile) {
      this.onChangeMobile(account.mobile);
      this.setState({ agreement: account.agreement === true });
    }

    if (!this.logout && !this.binding) {
      if (isIos()) this.silentLoginTimer = setTimeout(this.silentLogin, IOS_SILENT_LOGIN_DELAY_MS);
      else void this.silentLogin();
    }

    store.dispatch({ type: 'CHANGE_APP_LOADED', data: true });
    if (this.binding) return;

    this.keyboardSubscriptions.push(
      Keyboard.addListener('keyboardDidShow', () => this.setKeyboardShow(true)),
      Keyboard.addListener('keyboardDidHide', () => {
        this.input.current?.blur();
        this.setKeyboardShow(false);
      }),
    );
  }

  private onFocus = (): void => {
    this.removeBackListener();
    this.backSubscription = addBackListener(this.onBackPress);
  };

  private removeBackListener = (): void => {
    this.backSubscription?.remove();
    this.backSubscription = null;
  };

  /** First press: a hint and a short window; a second press inside it goes on to the navigator. */
  private onBackPress = (): boolean | undefined => {
    if (this.backTimer) return undefined;
    Toast.show('再按一次退出应用');
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
    }, BACK_EXIT_WINDOW_MS);
    return true;
  };

  private silentLogin = async (): Promise<void> => {
    this.silentLoginTimer = null;
    let userInfo: Awaited<ReturnType<typeof getUserInfo>>;
    try {
      userInfo = await getUserInfo(true);
    } catch {
      userInfo = undefined;
    }
    hideSplashScreen();
    if (userInfo && userInfo.token) {
      await runStoredAccountSetUp();
      return;
    }
    if (!this.unmounted) this.setState({ autoFocus: true }, () => this.input.current?.focus());
  };

  private setKeyboardShow(keyboardShow: boolean): void {
    if (this.binding) return;
    if (!this.unmounted && this.state.keyboardShow !== keyboardShow) this.setState({ keyboardShow });
  }

  private onChangeMobile = (text: string): void => {
    if (this.unmounted) return;
    const { mobile, validate } = formatPhoneInput(text);
    this.setState({ mobile, validate });
  };

  private askConsent(action: () => void): void {
    this.pendingAction = action;
    this.agreementModal.current?.show();
  }

  private onConsentConfirmed = (): void => {
    const action = this.pendingAction;
    this.pendingAction = null;
    this.setState({ agreement: true }, () => action?.());
  };

  private onConsentDeclined = (): void => {
    this.pendingAction = null;
  };

  private onNext = async (): Promise<void> => {
    if (!this.state.agreement) {
      this.askConsent(this.onNext);
      return;
    }
    const mobile = phoneDigits(this.state.mobile);
    Loading.show();
    const res = await confirmDriverRegister(mobile);
    Loading.hide();
    if (res?.success === true && typeof res.data === 'boolean') {
      // Written first, so the password screen never finds the password of an earlier number.
      await rememberPhoneNumber(mobile, this.state.agreement);
      if (res.data) this.props.navigation.navigate('Password', { indent: 0, mobile });
      else this.props.navigation.navigate('RegisterFlowchart', {});
      return;
    }
    Toast.show(errorMessage(res));
  };

  private onNetworkIdConsentNeeded = (): void => {
    this.askConsent(() => this.networkIdLogin.current?.onPress());
  };

  render() {
    const { mobile, validate, agreement, autoFocus, keyboardShow } = this.state;
    return (
      <View style={[styles.page, this.binding && styles.bindingPage]}>
        <Text style={styles.heading}>您好，请输入手机号</Text>
        <View style={styles.field}>
          <Text style={styles.prefix}>+86</Text>
          <TextInput
            ref={this.input}
            style={styles.input}
            value={mobile}
            onChangeText={this.onChangeMobile}
            placeholder="请输入手机号"
            placeholderTextColor="#B1B1B1"
            keyboardType="phone-pad"
            maxLength={PHONE_INPUT_MAX_LENGTH}
            clearButtonMode="while-editing"
            autoFocus={autoFocus}
            onFocus={() => this.setKeyboardShow(true)}
            // Browsers send no keyboard events; leaving the field is the keyboard closing there.
            onBlur={() => this.setKeyboardShow(false)}
          />
        </View>
        <BottomButtonBar title="下一步" disabled={!validate} onPress={this.onNext} style={styles.next} />
        <AgreementCheckBox checked={agreement} onPress={(checked) => this.setState({ agreement: checked })} style={styles.consent} />
        {keyboardShow ? null : (
          <>
            {this.binding ? null : (
              <NetworkIdLogin ref={this.networkIdLogin} agreement={agreement} onShowAgreementModal={this.onNetworkIdConsentNeeded} />
            )}
            <View style={styles.footer} pointerEvents="none">
              <Text style={styles.footerText}>v{buildConfig.versionNumber}</Text>
              {settings.ICP_FILING_TEXT ? <Text style={styles.footerText}>{settings.ICP_FILING_TEXT}</Text> : null}
            </View>
          </>
        )}
        <AgreementModal ref={this.agreementModal} onConfirm={this.onConsentConfirmed} onCancel={this.onConsentDeclined} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 24, paddingTop: 100 },
  bindingPage: { paddingTop: 40 },
  heading: { fontSize: 24, fontWeight: '600', color: '#3C3C3C', marginBottom: 40 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  prefix: { fontSize: 18, color: '#999', marginRight: 12 },
  input: { outlineWidth: 0, flex: 1, fontSize: 20, color: '#3C3C3C', paddingVertical: 0 },
  next: { marginTop: 40 },
  consent: { marginTop: 16 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  footerText: { fontSize: 12, color: '#999', lineHeight: 18 },
});

export default Login;
