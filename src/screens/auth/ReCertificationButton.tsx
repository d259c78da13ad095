// "重新认证" (or "更换车辆") of the status screens. A driver who may take orders is asked first, and kept from
// it while he has current orders, so that he does not switch his own order taking off by accident.
import React from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';

import { hasCurrentOrders } from '../../api/authStatusApi';
import { AlertDialog } from '../../components/AlertDialog';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { navigate } from '../../services/navigationService';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { screenAtCall } from '../../services/liveScreen';

export const UNFINISHED_ORDERS = '您还有未完成的订单，无法更换车辆，请完成订单后再操作';
export const VEHICLE_CHANGE_QUESTION = '车辆更换以后，新车辆信息将覆盖原车辆信息，原车辆账号失效！';
export const RECERTIFY_QUESTION = '重新提交认证信息，将暂时关闭您的抢单、出车功能，直至认证通过。请谨慎操作哦！';

export interface ReCertificationButtonProps {
  route: string;
  title?: string;
  type?: 'clear' | 'outline';
  indent?: number;
  onPress?: () => void;
}

/** Whether submitting again costs the driver nothing he has: then the form opens at once. */
export function opensAtOnce(route: string): boolean {
  const record = store.getState().common.driverAuthInfo;
  if (record.isAuth !== true) return true;
  if (route === 'DriverCertificate' && record.driverCertificateAuditStatus !== 2) return true;
  if (route === 'OperaCertificate' && record.carOperationAuditStatus !== 2) return true;
  return false;
}

/** The press: at once, refused for current orders, or after the confirmation. */
export async function reCertify(route: string, indent: number | undefined): Promise<void> {
  if (opensAtOnce(route)) {
    navigate(route, { indent: 1 });
    return;
  }
  const stillHere = screenAtCall();
  Loading.show();
  const orders = await hasCurrentOrders();
  Loading.hide();
  if (!stillHere()) return;
  if (!orders?.success) {
    Toast.show(errorMessage(orders));
    return;
  }
  if (orders.data) {
    AlertDialog({ content: UNFINISHED_ORDERS, confirmButtonText: '知道了', cancellable: true, canceledOnBack: true, canceledOnTouch: true });
    return;
  }
  AlertDialog(
    { content: route === 'VehicleInfo' ? VEHICLE_CHANGE_QUESTION : RECERTIFY_QUESTION, cancellable: true, canceledOnBack: true, canceledOnTouch: true },
    (answer) => {
      if (answer === 'confirm') navigate(route, { indent: indent ?? 1 });
    },
  );
}

export function ReCertificationButton({ route, title = '重新认证', type, indent, onPress }: ReCertificationButtonProps) {
  const { busy, run } = useInFlight();
  const press = (event?: GestureResponderEvent) => {
    event?.stopPropagation?.();
    if (onPress) {
      onPress();
      return;
    }
    void run(() => reCertify(route, indent));
  };
  const clear = type === 'clear';
  return (
    <KitButton
      title={title}
      type={clear ? 'clear' : 'outline'}
      disabled={busy}
      onPress={press}
      containerStyle={clear ? styles.clearContainer : styles.container}
      buttonStyle={clear ? undefined : styles.button}
      titleStyle={clear ? styles.clearTitle : styles.title}
      testID="recertify-button"
    />
  );
}

const styles = StyleSheet.create({
  container: { marginHorizontal: 16, marginVertical: 20 },
  button: { borderColor: '#0452DD', borderWidth: 1, borderRadius: 22, height: 44 },
  title: { color: '#0452DD', fontSize: 16 },
  clearContainer: { alignSelf: 'center', marginVertical: 12 },
  clearTitle: { color: '#999', fontSize: 13 },
});

export default ReCertificationButton;
