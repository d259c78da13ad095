// The SMS-code screen of every flow (`indent`): sends a code to `mobile` and takes the six digits back. The boxes,
// the sending with its locked minute, each flow's check and the no-code sheet are pieces of their own under
// ./verification; this screen holds the one check at a time and the page around them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { useLiveScreen } from '../../components/useLiveScreen';
import { errorMessage, failureResponse } from '../../services/request';
import { compileMobile } from '../../services/utils';
import { LogOffModal, type LogOffModalHandle } from './LogOffModal';
import { callServicePhone } from './servicePhone';
import { checkFlowCode, type VerificationCodeParams } from './verification/checkFlowCode';
import { CodeBoxes, type CodeBoxesHandle } from './verification/CodeBoxes';
import { NoCodeSheet } from './verification/NoCodeSheet';
import { useCodeSending } from './verification/useCodeSending';
import { flowOf, VerificationCodeFlow } from './verificationCodeFlow';

type Props = NativeStackScreenProps<ParamListBase>;

const SAME_CODE_WINDOW_MS = 500;
const BLUE = '#0452DD';

export function VerificationCode({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const params = (route.params ?? {}) as VerificationCodeParams;
  const flow = flowOf(params.indent);
  const mobile = String(params.mobile ?? '');

  const [sheetVisible, setSheetVisible] = useState(false);
  // The code check stays busy until its call has answered.
  const checking = useInFlight();
  const lastCode = useRef<string | null>(null);
  const lastCodeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const boxes = useRef<CodeBoxesHandle>(null);
  const logOffModal = useRef<LogOffModalHandle>(null);
  // Handlers read the latest route parameters and navigation through this.
  const current = useRef({ flow, mobile, params, navigation });
  useEffect(() => {
    current.current = { flow, mobile, params, navigation };
  });

  useEffect(() => {
    const { title } = current.current.params;
    if (typeof title === 'string' && title !== '') current.current.navigation.setOptions({ title });
    return () => {
      if (lastCodeTimer.current) clearTimeout(lastCodeTimer.current);
    };
  }, []);

  const sending = useCodeSending(
    () => current.current,
    () => boxes.current?.clear(),
  );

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
        await checkFlowCode(code, { ...current.current, isLive });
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

  const onNoCode = () => {
    Keyboard.dismiss();
    if (flow === VerificationCodeFlow.cancelAccount) logOffModal.current?.open();
    else setSheetVisible(true);
  };

  const closeSheet = () => setSheetVisible(false);

  const onResend = () => {
    closeSheet();
    void sending.send();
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
      <CodeBoxes ref={boxes} onCode={submit} />
      <TouchableOpacity onPress={onNoCode} style={styles.noCode}>
        <Text style={styles.textButton}>没收到验证码？</Text>
      </TouchableOpacity>

      <LogOffModal ref={logOffModal} onCancel={() => navigation.goBack()} />
      <NoCodeSheet visible={sheetVisible} sending={sending.busy} onResend={onResend} onCallService={onCallService} onClose={closeSheet} />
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
  noCode: { marginTop: 24, alignSelf: 'flex-start' },
});

export default VerificationCode;
