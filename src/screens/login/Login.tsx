// The phone-number screen of every logged-out driver: silent login with the stored account, else the number,
// the consent and "下一步" to the password screen or the registration guide.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CommonActions, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View, type TextInput } from 'react-native';

import { BottomButtonBar } from '../../components/BottomButtonBar';
import { useLiveScreen } from '../../components/useLiveScreen';
import { useInFlight } from '../../components/useInFlight';
import { buildConfig, settings } from '../../services/buildConfig';
import { hideSplashScreen } from '../../services/splashScreen';
import { getUserInfo } from '../../services/userInfoService';
import { isIos, isWeb } from '../../services/utils';
import { store } from '../../store';
import { AgreementCheckBox } from './AgreementCheckBox';
import { AgreementModal, type AgreementModalHandle } from './AgreementModal';
import { forgetKeptSession, runStoredAccountSetUp } from './loginSession';
import { NetworkIdLogin, type NetworkIdLoginHandle } from './NetworkIdLogin';
import { KeptSessionNotice, useKeptSessionRetry, useSessionKept } from './phone/keptSession';
import { lookUpNumber } from './phone/lookUpNumber';
import { PhoneField } from './phone/PhoneField';
import { useLoginBackExit } from './phone/useLoginBackExit';
import { formatPhoneInput, phoneDigits } from './phoneNumberInput';
import { readRememberedAccount } from './rememberedAccount';

export interface LoginParams {
  /** Set by every logout: no silent login. */
  logout?: boolean;
}

type Props = NativeStackScreenProps<ParamListBase>;

interface PhoneState {
  mobile: string;
  validate: boolean;
}

export { keptRetryDelay } from './phone/keptSession';

const IOS_SILENT_LOGIN_DELAY_MS = 1000;

/**
 * The phone-number screen; `binding` is its account-binding variant (BindAccount): no silent login, no
 * keyboard following, no other-login row.
 */
export function PhoneNumberScreen({ navigation, route, binding }: Props & { binding: boolean }) {
  const logout = !!(route.params as LoginParams | undefined)?.logout;

  // A new object on every change, so the field is redrawn also when a dropped character leaves the text as it was.
  const [phone, setPhoneState] = useState<PhoneState>({ mobile: '', validate: false });
  const [agreement, setAgreementState] = useState(false);
  const [autoFocus, setAutoFocus] = useState(false);
  const [keyboardShow, setKeyboardShowState] = useState(false);
  const sessionKept = useSessionKept();
  const next = useInFlight();
  const isLive = useLiveScreen();
  const retry = useInFlight();

  const unmounted = useRef(false);
  // Handlers read the latest number and consent through these (a resumed action runs before a re-render).
  const agreementRef = useRef(false);
  const phoneRef = useRef<PhoneState>(phone);
  const setAgreement = useCallback((value: boolean) => {
    agreementRef.current = value;
    setAgreementState(value);
  }, []);
  const setPhone = useCallback((value: PhoneState) => {
    phoneRef.current = value;
    setPhoneState(value);
  }, []);
  /** What the consent dialog resumes once confirmed. */
  const pendingAction = useRef<(() => void) | null>(null);
  const input = useRef<TextInput>(null);
  const agreementModal = useRef<AgreementModalHandle>(null);
  const networkIdLogin = useRef<NetworkIdLoginHandle>(null);

  const setKeyboardShow = useCallback(
    (show: boolean) => {
      if (binding || unmounted.current) return;
      setKeyboardShowState(show);
    },
    [binding],
  );

  const onChangeMobile = useCallback((text: string) => {
    if (unmounted.current) return;
    const { mobile, validate } = formatPhoneInput(text);
    setPhone({ mobile, validate });
  }, [setPhone]);

  const setUpStoredAccount = useCallback(async (quiet = false) => {
    await runStoredAccountSetUp(quiet);
  }, []);

  const silentLogin = useCallback(async () => {
    let userInfo: Awaited<ReturnType<typeof getUserInfo>>;
    try {
      userInfo = await getUserInfo(true);
    } catch {
      userInfo = undefined;
    }
    hideSplashScreen();
    if (userInfo && userInfo.token) {
      await setUpStoredAccount();
      return;
    }
    // On a phone the focus opens the keyboard for the number. A browser has no keyboard to open: a focused
    // field there would only hide "其他登录方式" until the driver taps elsewhere.
    if (!unmounted.current && !isWeb()) setAutoFocus(true);
  }, [setUpStoredAccount]);

  useLoginBackExit(navigation);

  // Mount: the remembered account, the silent login, the keyboard.
  useEffect(() => {
    unmounted.current = false;
    let silentLoginTimer: ReturnType<typeof setTimeout> | null = null;
    const keyboardSubscriptions: { remove(): void }[] = [];

    if (logout) {
      // A logged-out driver never goes back into the screens of the account that left.
      forgetKeptSession();
      if (navigation.canGoBack()) {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ key: route.key, name: route.name, params: route.params }] }));
      }
    }

    void (async () => {
      const account = await readRememberedAccount();
      if (unmounted.current) return;
      if (account.mobile) {
        onChangeMobile(account.mobile);
        setAgreement(account.agreement === true);
      }
      if (!logout && !binding) {
        if (isIos()) silentLoginTimer = setTimeout(() => void silentLogin(), IOS_SILENT_LOGIN_DELAY_MS);
        else void silentLogin();
      }
      store.dispatch({ type: 'CHANGE_APP_LOADED', data: true });
      if (binding) return;
      keyboardSubscriptions.push(
        Keyboard.addListener('keyboardDidShow', () => setKeyboardShow(true)),
        Keyboard.addListener('keyboardDidHide', () => {
          input.current?.blur();
          setKeyboardShow(false);
        }),
      );
    })();

    return () => {
      unmounted.current = true;
      // Leaving the binding screen abandons the binding.
      if (binding) store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: undefined });
      if (silentLoginTimer) clearTimeout(silentLoginTimer);
      keyboardSubscriptions.forEach((subscription) => subscription.remove());
    };
    // Once per screen: the route's parameters are read at mount, as the stack hands them over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useKeptSessionRetry(sessionKept && !binding, retry.run, setUpStoredAccount);

  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  const askConsent = (action: () => void) => {
    pendingAction.current = action;
    agreementModal.current?.show();
  };

  const onConsentConfirmed = () => {
    const action = pendingAction.current;
    pendingAction.current = null;
    setAgreement(true);
    action?.();
  };

  const onConsentDeclined = () => {
    pendingAction.current = null;
  };

  // "下一步" stays busy until its own look-up has answered, whatever the overlay does meanwhile.
  const onNext = () => {
    if (!agreementRef.current) {
      askConsent(onNext);
      return;
    }
    void next.run(() => lookUpNumber(phoneDigits(phoneRef.current.mobile), () => agreementRef.current, navigation, isLive));
  };

  const onNetworkIdConsentNeeded = () => {
    askConsent(() => networkIdLogin.current?.onPress());
  };

  const { mobile, validate } = phone;
  return (
    <View style={[styles.page, binding && styles.bindingPage]}>
      {sessionKept && !binding ? <KeptSessionNotice busy={retry.busy} onRetry={() => void retry.run(() => setUpStoredAccount())} /> : null}
      <Text style={styles.heading}>您好，请输入手机号</Text>
      <PhoneField ref={input} value={mobile} onChangeText={onChangeMobile} autoFocus={autoFocus} onKeyboard={setKeyboardShow} />
      <BottomButtonBar title="下一步" disabled={!validate || next.busy} onPress={onNext} style={styles.next} />
      <AgreementCheckBox
        checked={agreement}
        onPress={setAgreement}
        style={styles.consent}
      />
      {keyboardShow ? null : (
        <>
          {binding ? null : (
            <NetworkIdLogin ref={networkIdLogin} agreement={agreement} onShowAgreementModal={onNetworkIdConsentNeeded} />
          )}
          <View style={styles.footer} pointerEvents="none">
            <Text style={styles.footerText}>v{buildConfig.versionNumber}</Text>
            {settings.ICP_FILING_TEXT ? <Text style={styles.footerText}>{settings.ICP_FILING_TEXT}</Text> : null}
          </View>
        </>
      )}
      <AgreementModal ref={agreementModal} onConfirm={onConsentConfirmed} onCancel={onConsentDeclined} />
    </View>
  );
}

export function Login(props: Props) {
  return <PhoneNumberScreen {...props} binding={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 24, paddingTop: 100 },
  bindingPage: { paddingTop: 40 },
  heading: { fontSize: 24, fontWeight: '600', color: '#3C3C3C', marginBottom: 40 },
  next: { marginTop: 40 },
  consent: { marginTop: 16 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  footerText: { fontSize: 12, color: '#999', lineHeight: 18 },
});

export default Login;
