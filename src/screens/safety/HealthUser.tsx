import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FormItemInput from '../../components/FormItemInput';
import KitButton from '../../components/KitButton';
import Loading from '../../components/Loading';
import Toast from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { addOrderDriverScanQrcodeApi } from '../../api/orderScanQrcodeApi';
import { navigate } from '../../services/navigationService';
import { errorMessage } from '../../services/request';
import { isIDCardNumber } from '../../services/utils';
import { useLiveScreen } from '../../components/useLiveScreen';

interface Params {
  orderId?: string | number;
  routeName?: string;
}

/** The passenger's name and identity number when he has no health code to scan. */
export function HealthUser({ route }: { route: { params?: Params } }) {
  const isLive = useLiveScreen();
  const { orderId, routeName } = route.params ?? {};
  const [form, setForm] = useState({ name: '', idCard: '' });
  const { busy, run } = useInFlight();

  const submit = () =>
    run(async () => {
      const name = form.name.trim();
      const idCard = form.idCard.trim().toUpperCase();
      if (!name) {
        Toast.show('请输入乘客真实姓名');
        return;
      }
      if (!isIDCardNumber(idCard)) {
        Toast.show('请输入正确的乘客身份证号');
        return;
      }
      Loading.show();
      const res = await addOrderDriverScanQrcodeApi({ orderId, idCard, name });
      Loading.hide();
      if (!res?.success) {
        Toast.show(errorMessage(res) || '服务器繁忙');
        return;
      }
      if (isLive()) navigate('HealthResult', { info: res.data ?? {}, orderId, routeName });
    });

  return (
    <View style={styles.page}>
      <Text style={styles.band}>请乘客提供真实姓名及身份证号</Text>
      <FormItemInput label="真实姓名：" placeholder="填写乘客真实姓名" value={form.name} onChangeText={(name) => setForm((f) => ({ ...f, name }))} />
      <FormItemInput
        label="身份证号："
        placeholder="填写乘客身份证号"
        maxLength={18}
        value={form.idCard}
        onChangeText={(idCard) => setForm((f) => ({ ...f, idCard }))}
      />
      <KitButton title="提交" disabled={busy} containerStyle={styles.submit} onPress={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { backgroundColor: '#FD5F24', color: '#fff', paddingVertical: 10, paddingHorizontal: 16, fontSize: 14 },
  submit: { margin: 20 },
});

export default HealthUser;
