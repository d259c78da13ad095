// The SMS-code screen of every flow (`indent`): sends a code to `mobile` and takes the six digits back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { Component, createRef } from 'react';
import {
  Keyboard,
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
import { driverWithdrawApi } from '../../api/walletApi';
import { ActionSheetModal } from '../../components/ActionSheetModal';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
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
  type VerificationCodeFlowValue,
} from './verificationCodeFlow';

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

interface State {
  codes: string[];
  sheetVisible: boolean;
}

const KEY_BUFFER_MS = 30;
const SAME_CODE_WINDOW_MS = 500;
const BLUE = '#0452DD';

/** The wallet's withdrawal form reads this app-wide flag when it next gains focus. */
function markWithdrawSuccess(): void {
  appGlobals.withdrawSuccess = true;
}

export class VerificationCode extends Component<Props, State> {
  state: State = { codes: emptyCodes(), sheetVisible: false };

  private unmounted = false;
  /** Set from the start of a send until it failed or a minute after it succeeded. */
  private sendMessage = false;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private keyBuffer = '';
  private keyTimer: ReturnType<typeof setTimeout> | null = null;
  private submitting = false;
  private lastCode: string | null = null;
  private lastCodeTimer: ReturnType<typeof setTimeout> | null = null;
  private inputs: (TextInput | null)[] = [];
  private logOffModal = createRef<LogOffModalHandle>();

  private get params(): VerificationCodeParams {
    return (this.props.route.params ?? {}) as VerificationCodeParams;
  }

  private get flow(): VerificationCodeFlowValue {
    return flowOf(this.params.indent);
  }

  private get mobile(): string {
    return String(this.params.mobile ?? '');
  }

  componentDidMount(): void {
    const { title } = this.params;
    if (typeof title === 'string' && title !== '') this.props.navigation.setOptions({ title });
    void this.sendUnlessRecentlySent();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    // The stored send time stays: the next SMS-code screen honours it.
    if (this.lockTimer) clearTimeout(this.lockTimer);
    if (this.keyTimer) clearTimeout(this.keyTimer);
    if (this.lastCodeTimer) clearTimeout(this.lastCodeTimer);
  }

  private async sendUnlessRecentlySent(): Promise<void> {
    const sentAt = await recentSendTime(this.flow, this.mobile);
    if (this.unmounted) return;
    if (sentAt !== null) {
      // The lock stays open, so the driver may ask for a new code at once.
      Toast.show('验证码已发送到您的手机', 1);
      return;
    }
    await this.sendCode();
  }

  private sendCode = async (): Promise<void> => {
    if (this.sendMessage) {
      Toast.show('验证码已发送，请耐心等待，间隔1分钟后可再次发送');
      return;
    }
    this.sendMessage = true;
    const { flow, mobile } = this;
    const res = await sendFlowCode(flow, mobile);
    if (!isDone(res)) {
      this.sendMessage = false;
      Toast.show(errorMessage(res));
      return;
    }
    Toast.show('验证码已发送到您的手机', 1);
    const sentAt = Date.now();
    try {
      await rememberSend(flow, mobile, sentAt);
    } catch {
      // Only other screens miss the stored time; this screen's lock runs its minute all the same.
    }
    if (this.unmounted) return;
    this.lockTimer = setTimeout(() => {
      this.lockTimer = null;
      this.sendMessage = false;
      void forgetSend(flow, mobile, sentAt);
    }, SEND_LOCK_MS);
    this.setState({ codes: emptyCodes() }, () => this.focusBox(0));
  };

  private focusBox(index: number): void {
    this.inputs[index]?.focus();
  }

  private onChangeBox(index: number, text: string): void {
    const result = applyBoxText(this.state.codes, index, text);
    if (!result) {
      // Redraw with the old value, so the box drops the ignored text.
      this.setState(({ codes }) => ({ codes: [...codes] }));
      return;
    }
    this.setState({ codes: result.codes });
    if (result.focus !== undefined) this.focusBox(result.focus);
    if (result.submit) void this.submit(result.codes.join(''));
  }

  private onKeyPress(index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>): void {
    const { key } = event.nativeEvent;
    if (key === 'Backspace') {
      this.keyBuffer = '';
      if (this.state.codes[index] === '' && index > 0) this.focusBox(index - 1);
    } else {
      this.keyBuffer += key;
    }
    if (this.keyTimer) clearTimeout(this.keyTimer);
    this.keyTimer = setTimeout(() => {
      this.keyTimer = null;
      if (this.keyBuffer.length !== CODE_LENGTH) return;
      const code = this.keyBuffer;
      this.keyBuffer = '';
      this.setState({ codes: code.split('') });
      this.focusBox(CODE_LENGTH - 1);
      void this.submit(code);
    }, KEY_BUFFER_MS);
  }

  /** Exactly one of the near-simultaneous submissions of one code gets through. */
  private async submit(code: string): Promise<void> {
    if (this.submitting || code === this.lastCode) return;
    this.submitting = true;
    this.lastCode = code;
    if (this.lastCodeTimer) clearTimeout(this.lastCodeTimer);
    Loading.show();
    try {
      await this.verify(code);
    } catch (error) {
      // A step after the answer failed (storing the account, binding): said, not left unhandled.
      Toast.show(errorMessage(failureResponse(error)));
    } finally {
      Loading.hide();
      this.submitting = false;
      this.lastCodeTimer = setTimeout(() => {
        this.lastCodeTimer = null;
        this.lastCode = null;
      }, SAME_CODE_WINDOW_MS);
    }
  }

  private async verify(checkCode: string): Promise<void> {
    const { flow, mobile } = this;
    const { navigation } = this.props;
    switch (flow) {
      case VerificationCodeFlow.register:
      case VerificationCodeFlow.resetPassword: {
        const res = await verifyCheckCode(mobile, checkCode);
        Loading.hide();
        if (isDone(res)) navigation.navigate('Password', { indent: flow, mobile, ckeckCode: checkCode });
        else Toast.show(codeCheckFailureMessage(flow, res));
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
        navigation.navigate('Login', { logout: true }, { pop: true });
        return;
      }
      case VerificationCodeFlow.cancelAccount: {
        const res = await driverCancelAccountCheckCodeApi({ checkCode, driverMobile: mobile });
        Loading.hide();
        if (isDone(res)) navigation.replace('LogOffConfirm', { checkCode });
        else Toast.show(codeCheckFailureMessage(flow, res));
        return;
      }
      case VerificationCodeFlow.bindPayoutAccount: {
        const res = await checkCodeApi({ checkCode, checkCodeType: flow, mobile });
        Loading.hide();
        const { source } = this.params;
        if (isDone(res)) navigation.navigate('WithdrawalAccountBind', source === undefined ? { checkCode } : { checkCode, source });
        else Toast.show(codeCheckFailureMessage(flow, res));
        return;
      }
      case VerificationCodeFlow.withdraw: {
        const res = await driverWithdrawApi({ checkCode, checkCodeType: flow, mobile, withdrawPrice: this.params.withdrawPrice });
        Loading.hide();
        if (isDone(res)) {
          navigation.replace('WalletBillDetails', { info: JSON.stringify({ id: res.data }) });
          Toast.show('提交成功！', 1);
          markWithdrawSuccess();
          return;
        }
        const message = errorMessage(res);
        Toast.show(message);
        // A wrong code is corrected here; so is a call that never reached the backend, which keeps the code.
        if (message !== WITHDRAW_WRONG_CODE && !isDeviceFailure(res)) navigation.goBack();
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

  private onNoCode = (): void => {
    Keyboard.dismiss();
    if (this.flow === VerificationCodeFlow.cancelAccount) this.logOffModal.current?.open();
    else this.setState({ sheetVisible: true });
  };

  private closeSheet = (): void => this.setState({ sheetVisible: false });

  private onResend = (): void => {
    this.closeSheet();
    void this.sendCode();
  };

  private onCallService = (): void => {
    this.closeSheet();
    void callServicePhone();
  };

  render() {
    const { codes, sheetVisible } = this.state;
    const { flow, mobile } = this;
    return (
      <View style={styles.page}>
        {flow === VerificationCodeFlow.resetPassword ? <Text style={styles.subHeading}>找回密码</Text> : null}
        <View style={styles.headingRow}>
          <Text style={styles.heading}>请输入验证码</Text>
          {flow === VerificationCodeFlow.smsLogin ? (
            <TouchableOpacity onPress={() => this.props.navigation.replace('Password', { indent: 0, mobile })}>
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
                this.inputs[index] = input;
              }}
              testID={`code-box-${index}`}
              accessibilityLabel={`验证码第${index + 1}位`}
              style={[styles.box, value.length > 1 ? styles.hiddenText : null]}
              value={value}
              onChangeText={(text) => this.onChangeBox(index, text)}
              onKeyPress={(event) => this.onKeyPress(index, event)}
              keyboardType="number-pad"
              maxLength={CODE_LENGTH}
              autoFocus={index === 0}
              textContentType={index === 0 ? 'oneTimeCode' : 'none'}
              autoComplete={index === 0 ? 'sms-otp' : 'off'}
              selectTextOnFocus
            />
          ))}
        </View>
        <TouchableOpacity onPress={this.onNoCode} style={styles.noCode}>
          <Text style={styles.textButton}>没收到验证码？</Text>
        </TouchableOpacity>

        <LogOffModal ref={this.logOffModal} onCancel={() => this.props.navigation.goBack()} />
        <ActionSheetModal isVisible={sheetVisible} coverScreen onBackdropPress={this.closeSheet} onBackButtonPress={this.closeSheet}>
          <TouchableOpacity style={styles.sheetRow} onPress={this.onResend} accessibilityRole="button">
            <Text style={styles.sheetText}>重新获取验证码</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.sheetRow} onPress={this.onCallService} accessibilityRole="button">
            <Text style={styles.sheetText}>
              联系客服：<Text style={styles.sheetPhone}>{servicePhone()}</Text>
            </Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.sheetRow, styles.sheetCancel]} onPress={this.closeSheet} accessibilityRole="button">
            <Text style={styles.sheetText}>取消</Text>
          </TouchableOpacity>
        </ActionSheetModal>
      </View>
    );
  }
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
    outlineWidth: 0,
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
  },
  hiddenText: { color: 'transparent' },
  noCode: { marginTop: 24, alignSelf: 'flex-start' },
  sheetRow: { paddingVertical: 14, alignItems: 'center', borderTopWidth: 1, borderTopColor: '#f5f5f5' },
  sheetCancel: { borderTopWidth: 6 },
  sheetText: { fontSize: 16, color: BLUE },
  sheetPhone: { color: BLUE },
});

export default VerificationCode;
