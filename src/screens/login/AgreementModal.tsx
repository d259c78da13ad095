// The consent question shown when a login starts without consent to the agreements.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { KitButton } from '../../components/KitButton';

const BLUE = '#0452DD';

export interface AgreementModalHandle {
  show(): void;
  hide(): void;
}

export interface AgreementModalProps {
  onConfirm?: () => void;
  onCancel?: () => void;
}

export const AgreementModal = forwardRef<AgreementModalHandle, AgreementModalProps>(function AgreementModal(
  { onConfirm, onCancel },
  ref,
) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [visible, setVisible] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      show() {
        Keyboard.dismiss();
        setVisible(true);
      },
      hide() {
        setVisible(false);
      },
    }),
    [],
  );

  if (!visible) return null;

  const confirm = () => {
    setVisible(false);
    onConfirm?.();
  };
  const cancel = () => {
    setVisible(false);
    onCancel?.();
  };

  // A plain layer over the screen: a touch beside the card does nothing.
  return (
    <View style={styles.layer}>
      <View style={styles.card} accessibilityViewIsModal>
        <Text style={styles.title}>温馨提示</Text>
        <Text style={styles.content}>亲爱的用户,感谢您信任并使用Yondra司机端!</Text>
        <Text style={styles.content}>
          我们依据相关法律法规要求制定了
          <Text style={styles.link} onPress={() => navigation.navigate('AccountServicePact')}>
            《Yondra司机服务合作协议》
          </Text>
          和
          <Text style={styles.link} onPress={() => navigation.navigate('AccountPrivacyPolicy')}>
            《隐私政策》
          </Text>
          ， 请您在点击同意之前仔细阅读并充分理解相关条款。
        </Text>
        <KitButton title="同意并登录" onPress={confirm} containerStyle={styles.confirm} buttonStyle={styles.confirmButton} />
        <KitButton title="不同意" type="clear" onPress={cancel} titleStyle={styles.cancelTitle} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: { width: 310, borderRadius: 8, backgroundColor: '#fff', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: '#333', textAlign: 'center', marginBottom: 12 },
  content: { fontSize: 14, lineHeight: 22, color: '#3C3C3C' },
  link: { color: BLUE },
  confirm: { marginTop: 20 },
  confirmButton: { backgroundColor: BLUE, borderRadius: 22, height: 44 },
  cancelTitle: { color: '#999', fontSize: 14 },
});

export default AgreementModal;
