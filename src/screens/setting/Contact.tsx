// The contact page: the customer-service number with its working hours, dialled on a press. The account-safety
// page and the self-check open it with their own title and notice.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { callServicePhone, servicePhone } from '../login/servicePhone';

export interface ContactParams {
  title?: string;
  notice?: string;
  // Passed by callers, not read here.
  mobile?: string;
  type?: number;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function askToCall(): void {
  AlertDialog(
    {
      title: '',
      content: servicePhone(),
      confirmButtonText: '呼叫',
      cancelButtonText: '取消',
      cancellable: true,
      canceledOnBack: true,
      canceledOnTouch: true,
    },
    (answer) => {
      if (answer === 'confirm') void callServicePhone();
    },
  );
}

const picture = require('../../assets/images/setting/about.png');

type Props = NativeStackScreenProps<ParamListBase>;

export function Contact({ navigation, route }: Props) {
  const params = (route.params ?? {}) as ContactParams;
  useEffect(() => {
    navigation.setOptions({ title: text(params.title, '联系我们') });
  }, [navigation, params.title]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-Contact">
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.notice}>{text(params.notice, '客服电话')}</Text>
        <TouchableOpacity role="button" onPress={askToCall}>
          <Text style={styles.phone}>{servicePhone()}</Text>
        </TouchableOpacity>
        <Text style={styles.hours}>工作时间：每日09:00-18:00</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center' },
  picture: { width: '100%', height: 210 },
  body: { alignItems: 'center', paddingTop: 28 },
  notice: { fontSize: 16, color: '#666' },
  phone: { marginTop: 14, fontSize: 34, fontWeight: '600', color: '#0452DD', letterSpacing: 1 },
  hours: { marginTop: 14, fontSize: 14, color: '#999' },
});

export default Contact;
