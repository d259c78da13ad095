// The waiting page of a cancellation under review: the driver withdraws the request or leaves for the login.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getDriverAndCarInfo, withdrawCancelAccountApi } from '../../api/accountApi';
import { confirmDialog } from '../../components/askDialog';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { addHardwareBackListener } from '../../services/backHandler';
import { exitCancelledAccount } from '../../services/logout';
import { errorMessage } from '../../services/request';
import { isDone } from '../login/verificationCodeFlow';
import { setUpAndAnnounce } from '../login/loginSession';

function askToWithdraw(): Promise<boolean> {
  return confirmDialog({
    title: '撤回注销？',
    content: '撤回注销后，可恢复所有功能及订单记录',
    confirmButtonText: '确认',
    cancelButtonText: '取消',
    cancellable: true,
  });
}

/**
 * Withdraws the request. Afterwards the post-login set-up runs as after a login: the driver record is loaded
 * again, its first screen opens, and a listening driver's grab-list refresh and the code tables start.
 */
export async function withdrawCancellation(): Promise<void> {
  Loading.show();
  try {
    const res = await withdrawCancelAccountApi();
    if (!isDone(res)) {
      Toast.show(errorMessage(res));
      return;
    }
    await setUpAndAnnounce();
  } finally {
    Loading.hide();
  }
}

const picture = require('../../assets/images/logoff/waitfor.png');

type Props = NativeStackScreenProps<ParamListBase>;

export function LogOffWaitFor(_props: Props) {
  const { busy, run } = useInFlight();

  useEffect(() => {
    void getDriverAndCarInfo();
    const hardware = addHardwareBackListener(() => {
      void exitCancelledAccount();
      return true;
    });
    return () => hardware.remove();
  }, []);

  const withdraw = async () => {
    if (busy || !(await askToWithdraw())) return;
    await run(withdrawCancellation);
  };

  return (
    <View style={styles.page} testID="screen-LogOffWaitFor">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.text}>注销申请已提交，请耐心等待审核！</Text>
      <TouchableOpacity
        style={[styles.button, busy && styles.busy]}
        role="button"
        disabled={busy}
        aria-disabled={busy}
        onPress={withdraw}
      >
        <Text style={styles.buttonText}>撤销注销</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: 60 },
  picture: { width: 300, height: 227 },
  text: { marginTop: 24, fontSize: 18, fontWeight: '500', color: '#333' },
  button: {
    marginTop: 40,
    width: 240,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0452DD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  buttonText: { color: '#fff', fontSize: 16 },
});

export default LogOffWaitFor;
