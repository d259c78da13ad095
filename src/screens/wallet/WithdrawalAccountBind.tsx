// Binds the Alipay payout account with the SMS code the previous step has confirmed.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { bindingAliPayApi } from '../../api/walletApi';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage } from '../../services/request';
import { isCellphone, validateEmail } from '../../services/utils';
import { useAppSelector } from '../../store/hooks';
import { AlipayLogo } from './WalletPictures';
import { useLiveScreen } from '../../components/useLiveScreen';

export interface WithdrawalAccountBindParams {
  checkCode?: string;
  source?: string;
}

/** The first input fault of the form as its toast; nothing when it may be sent. Blanks at the ends never count. */
export function bindFormFault(account: string, name: string): string | undefined {
  if (account === '') return '请输入支付宝账号';
  if (!isCellphone(account) && !validateEmail(account)) return '支付宝帐号应为手机号或邮箱';
  if (name === '') return '请输入真实姓名';
  return undefined;
}

export function WithdrawalAccountBind({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const isLive = useLiveScreen();
  const { checkCode = '', source } = (route.params ?? {}) as WithdrawalAccountBindParams;
  const dto = useAppSelector((state) => state.wallet.wallet.payDriverAccountDto);
  const [account, setAccount] = useState(String(dto?.aliPayAccount ?? ''));
  const [name, setName] = useState(String(dto?.realName ?? ''));
  const [focused, setFocused] = useState<'account' | 'name' | null>(null);
  const { busy, run } = useInFlight();

  const handleSubmit = () =>
    run(async () => {
      const aliPayAccount = account.trim();
      const realName = name.trim();
      const fault = bindFormFault(aliPayAccount, realName);
      if (fault) {
        Toast.show(fault);
        return;
      }
      Loading.show();
      try {
        const res = await bindingAliPayApi({ aliPayAccount, realName, checkCode });
        if (res?.success === true && res.data === true) {
          if (isLive()) navigation.navigate('AccountSafe', source ? { backRoute: source } : undefined);
        } else {
          Toast.show(errorMessage(res));
        }
      } finally {
        Loading.hide();
      }
    });

  return (
    <View style={styles.page}>
      <View style={styles.caption}>
        <AlipayLogo />
        <Text style={styles.captionText}>支付宝账户绑定</Text>
      </View>
      <View style={styles.form}>
        <View style={styles.row}>
          <Text style={styles.label}>账 户 名 ：</Text>
          <TextInput
            style={[styles.input, focused === 'account' && styles.focusedInput]}
            onFocus={() => setFocused('account')}
            onBlur={() => setFocused(null)}
            value={account}
            onChangeText={setAccount}
            placeholder="请填写支付宝账户"
            placeholderTextColor="#bbb"
            maxLength={50}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <View style={[styles.row, styles.lastRow]}>
          <Text style={styles.label}>真实姓名：</Text>
          <TextInput
            style={[styles.input, focused === 'name' && styles.focusedInput]}
            onFocus={() => setFocused('name')}
            onBlur={() => setFocused(null)}
            value={name}
            onChangeText={setName}
            placeholder="请填写真实姓名"
            placeholderTextColor="#bbb"
            maxLength={50}
            autoCorrect={false}
          />
        </View>
      </View>
      <KitButton title="确定" disabled={busy} onPress={() => void handleSubmit()} containerStyle={styles.buttonContainer} buttonStyle={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 14 },
  captionText: { fontSize: 15, color: '#333', fontWeight: '600' },
  form: { backgroundColor: '#fff', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  lastRow: { borderBottomWidth: 0 },
  label: { width: 86, fontSize: 15, color: '#333' },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#333', paddingVertical: 8, outlineStyle: 'none', outlineWidth: 0, borderBottomWidth: 1, borderBottomColor: 'transparent' } as object,
  // The field being typed in is underlined in the theme's blue.
  focusedInput: { borderBottomColor: '#0452DD' },
  buttonContainer: { marginHorizontal: 16, marginTop: 32 },
  button: { borderRadius: 22, height: 44 },
});

export default WithdrawalAccountBind;
