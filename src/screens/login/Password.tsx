// The account password: login with number and password (indent 0), or setting the password of a new account
// (1) or after a reset (2) once the SMS code has been verified.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { driverPwdLogin, setLoginPwd } from '../../api/accountApi';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { Iconfont } from '../../components/Iconfont';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage, failureResponse, type ApiResponse } from '../../services/request';
import { initDriverInfo } from '../../services/trackService';
import type { UserInfo } from '../../store/types';
import {
  bindPendingNetworkId,
  runStoredAccountSetUp,
  setUpAndAnnounce,
  storeLoggedInAccount,
} from './loginSession';
import { rememberedPasswordFor, rememberPasswordLogin } from './rememberedAccount';

export const PasswordMode = { login: 0, register: 1, reset: 2 } as const;

export interface PasswordParams {
  indent?: number;
  mobile?: string;
  ckeckCode?: string;
}

type Props = NativeStackScreenProps<ParamListBase, string>;

export const PASSWORD_MAX_LENGTH = 20;
const PASSWORD_MIN_LENGTH = 6;

function succeeded(res: ApiResponse<UserInfo> | null | undefined): res is ApiResponse<UserInfo> & { data: UserInfo } {
  return res?.success === true && !!res.data;
}

export function Password({ navigation, route }: Props) {
  const params = (route.params ?? {}) as PasswordParams;
  const indent = Number(params.indent ?? PasswordMode.login);
  const mobile = typeof params.mobile === 'string' ? params.mobile : '';
  const settingMode = indent === PasswordMode.register || indent === PasswordMode.reset;

  const [passWord, setPassWord] = useState('');
  const [validate, setValidate] = useState(false);
  const [secureTextEntry, setSecureTextEntry] = useState(indent !== PasswordMode.register);
  const mounted = useRef(true);
  // Busy from the press until the login (or the password setting) and what follows it have answered: the
  // overlay closes itself after 10 s, the guard does not.
  const submitting = useInFlight();

  const onChangeText = (text: string) => {
    setPassWord(text);
    setValidate(text.length >= PASSWORD_MIN_LENGTH);
  };

  useEffect(() => {
    mounted.current = true;
    if (indent === PasswordMode.login) {
      void rememberedPasswordFor(mobile).then((remembered) => {
        if (remembered && mounted.current) onChangeText(remembered);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [indent, mobile]);

  const finishReset = async () => {
    // Back to the login screen below, which is not mounted again; the stored account is set up from here.
    // Without one below, a new login screen opens and logs the driver in by itself.
    const loginBelow = navigation.getState()?.routes?.some((r) => r.name === 'Login') === true;
    navigation.navigate('Login', {}, { pop: true });
    if (loginBelow) await runStoredAccountSetUp();
  };

  const submitSetting = async (): Promise<void> => {
    const res = await setLoginPwd(mobile, passWord, String(params.ckeckCode ?? ''));
    Loading.hide();
    if (!succeeded(res)) {
      Toast.show(errorMessage(res));
      return;
    }
    Toast.show(indent === PasswordMode.reset ? '密码修改成功' : '注册成功', 1);
    await storeLoggedInAccount(res.data);
    if (indent === PasswordMode.register) void initDriverInfo();
    else await finishReset();
  };

  const submitLogin = async (): Promise<void> => {
    const res = await driverPwdLogin(mobile, passWord);
    Loading.hide();
    if (!succeeded(res)) {
      Toast.show(errorMessage(res));
      return;
    }
    Toast.show('登录成功', 1);
    await storeLoggedInAccount(res.data);
    await bindPendingNetworkId();
    await setUpAndAnnounce();
  };

  const submit = async () => {
    Keyboard.dismiss();
    Loading.show();
    try {
      if (settingMode) await submitSetting();
      else await submitLogin();
    } catch (error) {
      Loading.hide();
      Toast.show(errorMessage(failureResponse(error)));
    } finally {
      await rememberPasswordLogin(mobile, passWord).catch(() => undefined);
    }
  };

  return (
    <View style={styles.page}>
      {indent === PasswordMode.reset ? <Text style={styles.subHeading}>找回密码</Text> : null}
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{indent === PasswordMode.login ? '请输入账号密码' : '请设置账号密码'}</Text>
        {indent === PasswordMode.login ? (
          <TouchableOpacity onPress={() => navigation.replace('VerificationCode', { indent: 0, mobile })}>
            <Text style={styles.textButton}>切换验证码</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={passWord}
          onChangeText={onChangeText}
          maxLength={PASSWORD_MAX_LENGTH}
          autoFocus
          secureTextEntry={secureTextEntry}
          textContentType={indent === PasswordMode.login ? 'password' : 'newPassword'}
          autoComplete={indent === PasswordMode.login ? 'current-password' : 'new-password'}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={indent === PasswordMode.register ? '密码由6-20位字母、数字组合' : '密码'}
          placeholderTextColor="#B1B1B1"
          submitBehavior="submit"
        />
        <TouchableOpacity
          style={styles.eye}
          onPress={() => setSecureTextEntry((hidden) => !hidden)}
          accessibilityRole="button"
          accessibilityLabel={secureTextEntry ? '显示密码' : '隐藏密码'}
        >
          <Iconfont
            name={secureTextEntry ? 'in_biyan_fill' : 'in_zhengyan_fill'}
            size={24}
            color={secureTextEntry ? '#B1B1B1' : '#0452DD'}
          />
        </TouchableOpacity>
      </View>
      <BottomButtonBar
        title="登录"
        disabled={!validate || submitting.busy}
        onPress={() => void submitting.run(submit)}
        style={styles.submit}
      />
      {indent === PasswordMode.login ? (
        <View style={styles.forgotRow}>
          <TouchableOpacity onPress={() => navigation.navigate('VerificationCode', { indent: 2, mobile })}>
            <Text style={styles.textButton}>忘记密码</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 24, paddingTop: 40 },
  subHeading: { fontSize: 16, color: '#666', marginBottom: 8 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 40 },
  heading: { fontSize: 24, fontWeight: '600', color: '#3C3C3C' },
  textButton: { fontSize: 14, color: '#0452DD' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  input: { outlineWidth: 0, outlineColor: 'transparent', flex: 1, fontSize: 18, color: '#3C3C3C', paddingVertical: 0, paddingRight: 40 },
  eye: { position: 'absolute', right: 0, padding: 8 },
  submit: { marginTop: 40 },
  forgotRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
});

export default Password;
