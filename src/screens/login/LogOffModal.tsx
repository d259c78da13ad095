// Help for drivers who get no code in the account cancellation: the customer-service line that cancels for them.
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { ModalPresenter } from '../../components/ModalPresenter';
import { callServicePhone, dashedPhone, servicePhone } from './servicePhone';

export interface LogOffModalHandle {
  open(): void;
}

export interface LogOffModalProps {
  /** "取消": the modal closes and the driver leaves the SMS-code screen. */
  onCancel: () => void;
}

function askToCall(): void {
  AlertDialog(
    {
      title: '',
      content: servicePhone(),
      cancellable: true,
      confirmButtonText: '呼叫',
      cancelButtonText: '取消',
      canceledOnBack: true,
      canceledOnTouch: true,
    },
    (answer) => {
      if (answer === 'confirm') void callServicePhone();
    },
  );
}

export const LogOffModal = forwardRef<LogOffModalHandle, LogOffModalProps>(function LogOffModal({ onCancel }, ref) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => setVisible(true) }), []);

  const cancel = () => {
    setVisible(false);
    onCancel();
  };

  return (
    <ModalPresenter isVisible={visible} coverScreen animationIn="fadeIn" animationOut="fadeOut" onBackButtonPress={cancel}>
      <View style={styles.card}>
        <Image source={waitingPicture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>客服协助注销</Text>
        <Text style={styles.text}>{'如需客服协助注销账号\n请拨打客服电话'}</Text>
        <TouchableOpacity onPress={askToCall} accessibilityRole="button">
          <Text style={styles.phone}>{dashedPhone(servicePhone())}</Text>
        </TouchableOpacity>
        <View style={styles.frame}>
          <Text style={styles.hours}>工作时间：每日09:00-18:00</Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.button, styles.cancel]} onPress={cancel} accessibilityRole="button">
            <Text style={styles.cancelTitle}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.call]} onPress={askToCall} accessibilityRole="button">
            <Text style={styles.callTitle}>拨打电话</Text>
          </TouchableOpacity>
        </View>
      </View>
    </ModalPresenter>
  );
});

// The waiting picture of the cancellation screens.
const waitingPicture = require('../../assets/images/logoff/waitfor.png');

const BLUE = '#0452DD';

const styles = StyleSheet.create({
  card: {
    width: 310,
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  picture: { width: 180, height: 136, marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: '#333', marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 22, color: '#666', textAlign: 'center' },
  phone: { fontSize: 22, fontWeight: '600', color: BLUE, marginVertical: 12 },
  frame: { borderWidth: 1, borderColor: '#EAEAEA', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  hours: { fontSize: 12, color: '#999' },
  buttons: { flexDirection: 'row', marginTop: 24, alignSelf: 'stretch' },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#EEF4FF', marginRight: 10 },
  call: { backgroundColor: BLUE },
  cancelTitle: { fontSize: 15, color: BLUE },
  callTitle: { fontSize: 15, color: '#fff' },
});

export default LogOffModal;
