// Changes the login password: the old one and the new one, each shown or hidden with its eye.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { updatePassword } from '../../api/accountApi';
import { focusedLine, noFocusRing, useFieldFocus } from '../../components/useFieldFocus';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { Iconfont } from '../../components/Iconfont';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { selectOwnMobile } from '../../store/common';
import { readRememberedAccount, rememberPasswordLogin } from '../login/rememberedAccount';
import { isDone } from '../login/verificationCodeFlow';
import { useLiveScreen } from '../../components/useLiveScreen';

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 20;

/**
 * After a change the password screen prefills the new password for the saved account, when that account is the
 * one logged in (a saved account of another number keeps its own).
 */
async function rememberNewPassword(password: string): Promise<void> {
  const account = await readRememberedAccount();
  const own = selectOwnMobile(store.getState());
  if (!account.mobile || account.mobile !== own) return;
  await rememberPasswordLogin(account.mobile, password);
}

/** Changes the password; answers whether it was changed (the caller then leaves the screen). */
export async function changePassword(oldPassword: string, newPassword: string, isLive: () => boolean = () => true): Promise<boolean> {
  Loading.show();
  if (oldPassword === newPassword) {
    Loading.hide();
    Toast.show('新密码与旧密码相同');
    return false;
  }
  const res = await updatePassword(newPassword, oldPassword);
  Loading.hide();
  if (!isDone(res)) {
    Toast.show(errorMessage(res));
    return false;
  }
  if (isLive()) Toast.show('密码修改成功', 1);
  await rememberNewPassword(newPassword);
  return true;
}

function PasswordField({
  value,
  onChange,
  placeholder,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
}) {
  const [hidden, setHidden] = useState(true);
  const focus = useFieldFocus();
  return (
    <View style={[styles.field, focus.focused && focusedLine]}>
      <TextInput
        testID={testID}
        style={[styles.input, noFocusRing]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor="#b1b1b1"
        secureTextEntry={hidden}
        maxLength={PASSWORD_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <TouchableOpacity
        role="button"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onPress={() => setHidden((h) => !h)}
        style={styles.eye}
      >
        <Iconfont name={hidden ? 'in_biyan_fill' : 'in_zhengyan_fill'} size={20} color="#999" />
      </TouchableOpacity>
    </View>
  );
}

type Props = NativeStackScreenProps<ParamListBase>;

export function UpdatePassword({ navigation }: Props) {
  const isLive = useLiveScreen();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const { busy, run } = useInFlight();
  const enabled = oldPassword.length >= PASSWORD_MIN_LENGTH && newPassword.length >= PASSWORD_MIN_LENGTH && !busy;

  const submit = () =>
    run(async () => {
      if ((await changePassword(oldPassword, newPassword, isLive)) && isLive()) navigation.goBack();
    });

  return (
    <View style={styles.page} testID="screen-UpdatePassword">
      <Text style={styles.heading}>修改登录密码</Text>
      <Text style={styles.hint}>密码由6-20位字母、数字组合</Text>
      <PasswordField testID="old-password" value={oldPassword} onChange={setOldPassword} placeholder="请输入旧密码" />
      <PasswordField testID="new-password" value={newPassword} onChange={setNewPassword} placeholder="请输入新密码" />
      <BottomButtonBar title="确定" disabled={!enabled} onPress={submit} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 24, paddingTop: 24 },
  heading: { fontSize: 24, fontWeight: '600', color: '#3C3C3C' },
  hint: { fontSize: 14, color: '#999', marginTop: 10, marginBottom: 24 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#eee', marginBottom: 12 },
  input: { flex: 1, height: 48, fontSize: 16, color: '#333' },
  eye: { padding: 10 },
  button: { marginTop: 36 },
});

export default UpdatePassword;
