import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { apiRequest } from '../../services/request';
import { device } from '../../services/deviceFacts';
import { getEmergencyContact } from '../../services/emergencyContacts';
import { useAppSelector } from '../../store/hooks';
import { infoCards, type CardInputs } from './personalInfoCards';

export function PersonalInfoCollectionDetail({ route }: { route: { params?: { type?: string } } }) {
  const type = route.params?.type ?? '';
  const driver = useAppSelector((s) => s.common.driverInfo as CardInputs['driver']);
  const contacts = useAppSelector((s) => s.emergencyContact.contacts.length);
  const { width, height } = useWindowDimensions();
  const [finishedOrders, setFinishedOrders] = useState(0);
  const [facts, setFacts] = useState({ systemVersion: '', appVersion: '' });

  useEffect(() => {
    void device.getDeviceInfo().then((info) => setFacts({ systemVersion: info.systemVersion, appVersion: info.appVersion }), () => {});
    if (type === '通讯录') void getEmergencyContact();
  }, [type]);

  useEffect(() => {
    if (type !== '使用过程信息' || finishedOrders !== 0) return undefined;
    let live = true;
    void apiRequest('quarloOrder/driver/orderList', 'POST', { orderStatusType: 1, pageSize: 1 })
      .then((res) => {
        const total = Number(res?.data?.driverOrderInfoPageList?.total);
        if (live && res?.success && Number.isFinite(total)) setFinishedOrders(total);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [type, driver, finishedOrders]);

  const cards = useMemo(
    () =>
      infoCards(type, {
        driver: driver ?? {},
        finishedOrders,
        contacts,
        platformName: device.platformName,
        systemVersion: facts.systemVersion,
        width: Math.round(width),
        height: Math.round(height),
        appVersion: facts.appVersion,
      }),
    [type, driver, finishedOrders, contacts, facts, width, height],
  );

  // Nothing in the list takes focus: the list itself does, so a keyboard can scroll it.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} focusable>
      {cards.map((card) => (
        <View key={card.title} style={styles.card}>
          <Text style={styles.title}>{card.title}</Text>
          {(
            [
              ['信息内容：', card.content],
              ['使用目的：', card.use],
              ['使用场景：', card.sence],
              ['收集情况：', card.total],
            ] as const
          ).map(([label, value]) => (
            <Text key={label} style={styles.line}>
              <Text style={styles.label}>{label}</Text> {value}
            </Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { padding: 12 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 14, marginBottom: 12 },
  title: { fontSize: 13, color: '#999', marginBottom: 6 },
  line: { fontSize: 14, color: '#333', lineHeight: 24 },
  label: { color: '#999' },
});

export default PersonalInfoCollectionDetail;
