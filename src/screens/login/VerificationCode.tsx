// The SMS-code screen of every flow (`indent`): sends a code to `mobile` and takes the six digits back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import {
  checkCodeApi,
  driverCancelAccountCheckCodeApi,
  driverMassageLogin,
  updatePhone,
  verifyCheckCode,
} from '../../api/accountApi';
import { driverWithdrawApi, getDriverAccountApi } from '../../api/walletApi';
import { ActionSheetModal } from '../../components/ActionSheetModal';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { appGlobals } from '../../services/appGlobals';
import { removeUserInfo } from '../../services/credentials';
import { errorMessage, failureResponse } from '../../services/request';
import { storage } from '../../services/storage';
import { storageKeys } from '../../services/storageKeys';
import { initDriverInfo } from '../../services/trackService';
import { compileMobile } from '../../services/utils';
import { applyBoxText, CODE_LENGTH, emptyCodes } from './codeInput';
import { LogOffModal, type LogOffModalHandle } from './LogOffModal';
import { bindPendingNetworkId, storeLoggedInAccount } from './loginSession';
import { forgetRememberedAccount } from './rememberedAccount';
import { callServicePhone, servicePhone } from './servicePhone';
import { forgetSend, recentSendTime, rememberSend, SEND_LOCK_MS } from './smsSendLock';
import {
  codeCheckFailureMessage,
  flowOf,
  isDeviceFailure,
  isDone,
  sendFlowCode,
  VerificationCodeFlow,
  WITHDRAW_WRONG_CODE,
} from './verificationCodeFlow';
import { useLiveScreen } from '../../components/useLiveScreen';

export interface VerificationCodeParams {
  indent?: number;
  mobile?: string;
  title?: string;
  /** Payout-account binding: the screen that started it, handed on. */
  source?: string;
  /** Withdrawal: the amount. */
  withdrawPrice?: string | number;
}

type Props = NativeStackScreenProps<ParamListBase>;

// The first box offers the code from the SMS (browsers name that hint differently from Android).
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

const KEY_BUFFER_MS = 30;
const SAME_CODE_WINDOW_MS = 500;
const BLUE = '#0452DD';
const LOCKED_TEXT = '验证码已发送，请耐心等待，间隔1分钟后可再次发送';
/** A pasted code may come with blanks or dashes ("091 629", "09-16-29"). */
const CODE_MAX_TEXT = 12;

/** The wallet's withdrawal form reads this app-wide flag when it next gains focus. */
function markWithdrawSuccess(): void {
  appGlobals.withdrawSuccess = true;
}

/** Keys of one burst (a code the keyboard or the system fills in key by key) into one box. */
interface KeyBurst {
  box: number;
  text: string;
}

export function VerificationCode({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const params = (route.params ?? {}) as VerificationCodeParams;
  const flow = flowOf(params.indent);
  const mobile = String(params.mobile ?? '');

  const [codes, setCodesState] = useState<string[]>(emptyCodes);
  const [focused, setFocused] = useState<number | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  // The code check and the sending of a code each stay busy until their own call has answered.
  const checking = useInFlight();
  const sending = useInFlight();

  const codesRef = useRef(codes);
  const unmounted = useRef(false);
  /** Set from the start of a send until it failed or a minute after it succeeded. */
  const sendMessage = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keyBurst = useRef<KeyBurst | null>(null);
  const keyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastCode = useRef<string | null>(null);
  const lastCodeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inputs = useRef<(TextInput | null)[]>([]);
  const logOffModal = useRef<LogOffModalHandle>(null);
  // Handlers read the latest route parameters and navigation through this.
  const current = useRef({ flow, mobile, params, navigation });
  useEffect(() => {
    current.current = { flow, mobile, params, navigation };
  });

  const setCodes = useCallback((next: string[]) => {
    codesRef.current = next;
    setCodesState(next);
  }, []);

  const focusBox = (index: number) => {
    inputs.current[index]?.focus();
  };

  /** Sends a code unless the lock is set; answers true when it ran (successfully or not). */
  const sendCode = useCallback(async (): Promise<boolean> => {
    if (sendMessage.current) {
      Toast.show(LOCKED_TEXT);
      return true;
    }
    sendMessage.current = true;
    const { flow: sendFlow, mobile: sendMobile } = current.current;
    let res;
    try {
      res = await sendFlowCode(sendFlow, sendMobile);
    } catch (error) {
      res = failureResponse(error);
    }
    if (!isDone(res)) {
      sendMessage.current = false;
      Toast.show(errorMessage(res));
      return true;
    }
    Toast.show('验证码已发送到您的手机', 1);
    const sentAt = Date.now();
    try {
      await rememberSend(sendFlow, sendMobile, sentAt);
    } catch {
      // Only other screens miss the stored time; this screen's lock runs its minute all the same.
    }
    if (unmounted.current) return true;
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null;
      sendMessage.current = false;
      void forgetSend(sendFlow, sendMobile, sentAt);
    }, SEND_LOCK_MS);
    setCodes(emptyCodes());
    focusBox(0);
    return true;
  }, [setCodes]);

  const send = useCallback(async () => {
    // A press while a send is still under way is answered like one within the locked minute.
    const ran = await sending.run(sendCode);
    if (ran === undefined) Toast.show(LOCKED_TEXT);
  }, [sending, sendCode]);

  useEffect(() => {
    unmounted.current = false;
    const { title } = current.current.params;
    if (typeof title === 'string' && title !== '') current.current.navigation.setOptions({ title });
    void (async () => {
      const sentAt = await recentSendTime(current.current.flow, current.current.mobile);
      if (unmounted.current) return;
      if (sentAt !== null) {
        // The lock stays open, so the driver may ask for a new code at once.
        Toast.show('验证码已发送到您的手机', 1);
        return;
      }
      await send();
    })();
    return () => {
      unmounted.current = true;
      // The stored send time stays: the next SMS-code screen honours it.
      if (lockTimer.current) clearTimeout(lockTimer.current);
      if (keyTimer.current) clearTimeout(keyTimer.current);
      if (lastCodeTimer.current) clearTimeout(lastCodeTimer.current);
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const verify = async (checkCode: string): Promise<void> => {
    const { flow: checkFlow, mobile: checkMobile, params: checkParams, navigation: nav } = current.current;
    switch (checkFlow) {
      case VerificationCodeFlow.register:
      case VerificationCodeFlow.resetPassword: {
        const res = await verifyCheckCode(checkMobile, checkCode);
        Loading.hide();
        if (isDone(res)) {
          if (isLive()) nav.navigate('Password', { indent: checkFlow, mobile: checkMobile, ckeckCode: checkCode });
        } else Toast.show(codeCheckFailureMessage(checkFlow, res));
        return;
      }
      case VerificationCodeFlow.changePhone: {
        const res = await updatePhone(checkMobile, checkCode);
        Loading.hide();
        if (!isDone(res)) {
          Toast.show(codeCheckFailureMessage(checkFlow, res));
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
        const res = await driverCancelAccountCheckCodeApi({ checkCode, driverMobile: checkMobile });
        Loading.hide();
        if (isDone(res)) {
          if (isLive()) nav.replace('LogOffConfirm', { checkCode });
        } else Toast.show(codeCheckFailureMessage(checkFlow, res));
        return;
      }
      case VerificationCodeFlow.bindPayoutAccount: {
        const res = await checkCodeApi({ checkCode, checkCodeType: checkFlow, mobile: checkMobile });
        Loading.hide();
        const { source } = checkParams;
        if (isDone(res)) {
          if (isLive()) nav.navigate('WithdrawalAccountBind', source === undefined ? { checkCode } : { checkCode, source });
        } else Toast.show(codeCheckFailureMessage(checkFlow, res));
        return;
      }
      case VerificationCodeFlow.withdraw: {
        const res = await driverWithdrawApi({ checkCode, checkCodeType: checkFlow, mobile: checkMobile, withdrawPrice: checkParams.withdrawPrice });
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
        const res = await driverMassageLogin(checkMobile, checkCode);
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
  };

  /**
   * Exactly one of the near-simultaneous submissions of one code gets through: a check under way drops any
   * other (the guard), and the same code is not checked again within 500 ms of the last check.
   */
  const submit = (code: string) => {
    if (code === lastCode.current) return;
    void checking.run(async () => {
      lastCode.current = code;
      if (lastCodeTimer.current) clearTimeout(lastCodeTimer.current);
      Loading.show();
      try {
        await verify(code);
      } catch (error) {
        // A step after the answer failed (storing the account, binding): said, not left unhandled.
        Toast.show(errorMessage(failureResponse(error)));
      } finally {
        Loading.hide();
        lastCodeTimer.current = setTimeout(() => {
          lastCodeTimer.current = null;
          lastCode.current = null;
        }, SAME_CODE_WINDOW_MS);
      }
    });
  };

  const onChangeBox = (index: number, text: string) => {
    const result = applyBoxText(codesRef.current, index, text);
    if (!result) {
      // Redraw with the old value, so the box drops the ignored text.
      setCodes([...codesRef.current]);
      return;
    }
    setCodes(result.codes);
    if (result.focus !== undefined) focusBox(result.focus);
    if (result.submit) submit(result.codes.join(''));
  };

  const onKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (key === 'Backspace') {
      keyBurst.current = null;
      if (codesRef.current[index] === '' && index > 0) focusBox(index - 1);
    } else if (/^\d$/.test(key)) {
      // A burst belongs to one box: keys typed box by box are the boxes' own texts, not a code.
      if (keyBurst.current?.box !== index) keyBurst.current = { box: index, text: '' };
      keyBurst.current.text += key;
    }
    if (keyTimer.current) clearTimeout(keyTimer.current);
    keyTimer.current = setTimeout(() => {
      keyTimer.current = null;
      // A burst ends with the timer: typing slower than that never adds up to a code of its own.
      const burst = keyBurst.current;
      keyBurst.current = null;
      if (!burst || burst.text.length !== CODE_LENGTH) return;
      setCodes(burst.text.split(''));
      focusBox(CODE_LENGTH - 1);
      submit(burst.text);
    }, KEY_BUFFER_MS);
  };

  const onNoCode = () => {
    Keyboard.dismiss();
    if (flow === VerificationCodeFlow.cancelAccount) logOffModal.current?.open();
    else setSheetVisible(true);
  };

  const closeSheet = () => setSheetVisible(false);

  const onResend = () => {
    closeSheet();
    void send();
  };

  const onCallService = () => {
    closeSheet();
    void callServicePhone();
  };

  return (
    <View style={styles.page}>
      {flow === VerificationCodeFlow.resetPassword ? <Text style={styles.subHeading}>找回密码</Text> : null}
      <View style={styles.headingRow}>
        <Text style={styles.heading}>请输入验证码</Text>
        {flow === VerificationCodeFlow.smsLogin ? (
          <TouchableOpacity onPress={() => navigation.replace('Password', { indent: 0, mobile })}>
            <Text style={styles.textButton}>切换账号密码</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.notice}>
        已将验证码发送至您 {compileMobile(mobile)} 的手机。
      </Text>
      <View style={styles.boxes}>
        {codes.map((value, index) => (
          <TextInput
            key={index}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`code-box-${index}`}
            accessibilityLabel={`验证码第${index + 1}位`}
            style={[styles.box, focused === index ? styles.focusedBox : null, value.length > 1 ? styles.hiddenText : null]}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((was) => (was === index ? null : was))}
            value={value}
            onChangeText={(text) => onChangeBox(index, text)}
            onKeyPress={(event) => onKeyPress(index, event)}
            keyboardType="number-pad"
            inputMode="numeric"
            // Room for a whole code, which a paste or the system's filling brings into one box.
            maxLength={CODE_MAX_TEXT}
            autoFocus={index === 0}
            textContentType={index === 0 ? 'oneTimeCode' : 'none'}
            autoComplete={index === 0 ? ONE_TIME_CODE : 'off'}
            selectTextOnFocus
          />
        ))}
      </View>
      <TouchableOpacity onPress={onNoCode} style={styles.noCode}>
        <Text style={styles.textButton}>没收到验证码？</Text>
      </TouchableOpacity>

      <LogOffModal ref={logOffModal} onCancel={() => navigation.goBack()} />
      <ActionSheetModal isVisible={sheetVisible} coverScreen onBackdropPress={closeSheet} onBackButtonPress={closeSheet}>
        <TouchableOpacity style={styles.sheetRow} onPress={onResend} accessibilityRole="button" disabled={sending.busy}>
          <Text style={styles.sheetText}>重新获取验证码</Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.sheetRow} onPress={onCallService} accessibilityRole="button">
          <Text style={styles.sheetText}>
            联系客服：<Text style={styles.sheetPhone}>{servicePhone()}</Text>
          </Text>
        </TouchableOpacity>
        <TouchableOpacity style={[styles.sheetRow, styles.sheetCancel]} onPress={closeSheet} accessibilityRole="button">
          <Text style={styles.sheetText}>取消</Text>
        </TouchableOpacity>
      </ActionSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 24, paddingTop: 40 },
  subHeading: { fontSize: 16, color: '#666', marginBottom: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 24, fontWeight: '600', color: '#3C3C3C' },
  textButton: { fontSize: 14, color: BLUE },
  notice: { fontSize: 14, color: '#999', marginTop: 12, marginBottom: 32 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    // No browser focus ring: in Chrome its "auto" style paints over the box's own border even at width 0.
    outlineStyle: 'none',
    outlineWidth: 0,
    outlineColor: 'transparent',
    width: 46,
    height: 46,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 4,
    textAlign: 'center',
    fontSize: 24,
    fontWeight: '600',
    color: '#3C3C3C',
    padding: 0,
  } as object,
  focusedBox: { borderColor: BLUE },
  hiddenText: { color: 'transparent' },
  noCode: { marginTop: 24, alignSelf: 'flex-start' },
  sheetRow: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 1, borderTopColor: '#f5f5f5' },
  sheetCancel: { borderTopWidth: 6 },
  sheetText: { fontSize: 16, color: BLUE },
  sheetPhone: { color: BLUE },
});

export default VerificationCode;
