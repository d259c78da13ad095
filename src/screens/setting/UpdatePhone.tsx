// First step of the self-service phone change: the new number, checked to be free before its SMS code is sent.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { confirmDriverRegister } from '../../api/accountApi';
import { focusedLine, noFocusRing, useFieldFocus } from '../../components/useFieldFocus';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage } from '../../services/request';
import { formatPhoneInput } from '../login/phoneNumberInput';
import { maskMobile } from './mobileMask';
import { useLiveScreen } from '../../components/useLiveScreen';

export interface UpdatePhoneParams {
  mobile?: string;
}

type Props = NativeStackScreenProps<ParamListBase>;

export function UpdatePhone({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const { mobile } = (route.params ?? {}) as UpdatePhoneParams;
  const [input, setInput] = useState(() => formatPhoneInput(''));
  const focus = useFieldFocus();
  const { busy, run } = useInFlight();

  const next = () =>
    run(async () => {
      Loading.show();
      const res = await confirmDriverRegister(input.digits);
      Loading.hide();
      if (!res?.success) Toast.show(errorMessage(res));
      else if (res.data === true) Toast.show('该手机号已注册');
      else if (isLive()) navigation.navigate('UpdatePhoneCode', { indent: 3, mobile: input.digits });
    });

  return (
    <View style={styles.page} testID="screen-UpdatePhone">
      <Text style={styles.heading}>请输入新手机号</Text>
      <Text style={styles.notice}>
        您当前的手机号码为：{typeof mobile === 'string' ? maskMobile(mobile) : ''}，更换成功后，所有账号信息不变，请使用新手机号登录
      </Text>
      <View style={[styles.field, focus.focused && focusedLine]}>
        <Text style={styles.prefix}>+86</Text>
        <TextInput
          style={[styles.input, noFocusRing]}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          value={input.mobile}
          onChangeText={(text) => setInput(formatPhoneInput(text))}
          placeholder="请输入手机号"
          placeholderTextColor="#b1b1b1"
          keyboardType="phone-pad"
          // As on the login screen: no length limit of the field itself, so that a pasted "+86 139-1234-5678"
          // arrives whole; the formatting keeps eleven digits and their two blanks.
          textContentType="telephoneNumber"
          autoComplete="tel"
          autoFocus
        />
      </View>
      <BottomButtonBar title="下一步" disabled={!input.validate || busy} onPress={next} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 24, paddingTop: 24 },
  heading: { fontSize: 24, fontWeight: '600', color: '#3C3C3C' },
  notice: { fontSize: 14, lineHeight: 22, color: '#999', marginTop: 10, marginBottom: 24 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#eee' },
  prefix: { fontSize: 18, color: '#333', marginRight: 12 },
  input: { flex: 1, height: 48, fontSize: 20, color: '#333' },
  button: { marginTop: 36 },
});

export default UpdatePhone;
