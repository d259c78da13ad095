// Binding to the organisation (fleet or company) the driver drives for: he types part of its name, picks it
// from the matches and submits.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { bandingQuarloSupplier, supplierInfoPageList } from '../../api/authApi';
import { BottomButtonBar } from '../../components/BottomButtonBar';
import { FormItemInput } from '../../components/FormItemInput';
import { Loading } from '../../components/Loading';
import { PageContainer } from '../../components/PageContainer';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { guardedMap } from '../../components/ErrorBoundary';
import { useLiveScreen } from '../../components/useLiveScreen';

type Props = NativeStackScreenProps<ParamListBase>;

export interface SupplierRecord {
  id: number | string;
  supplierName: string;
}

export const SEARCH_DELAY_MS = 500;

export function OrgBinding({ navigation, route }: Props) {
  const isLive = useLiveScreen();
  const indent = (route.params as { indent?: number } | undefined)?.indent;
  const dispatch = useAppDispatch();
  const { busy, run } = useInFlight();
  const record = store.getState().common.driverAuthInfo as Record<string, unknown>;
  const [name, setName] = useState(() => (indent === 1 && typeof record.supplierName === 'string' ? record.supplierName : ''));
  const [chosen, setChosen] = useState<SupplierRecord | null>(() =>
    indent === 1 && record.supplierId ? { id: record.supplierId as number, supplierName: String(record.supplierName ?? '') } : null,
  );
  const [matches, setMatches] = useState<SupplierRecord[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each search is numbered; only the newest one's answer is shown.
  const latest = useRef(0);

  useEffect(() => {
    Loading.show({ time: 200 });
    return () => {
      clearTimeout(timer.current);
      latest.current = -1;
    };
  }, []);

  const onChangeText = (value: string) => {
    setName(value);
    setMatches([]);
    clearTimeout(timer.current);
    const ticket = ++latest.current;
    if (value === '') return;
    timer.current = setTimeout(() => {
      void supplierInfoPageList(value).then((res) => {
        if (ticket !== latest.current) return;
        const list = res?.success && res.data && Array.isArray(res.data.data) ? (res.data.data as SupplierRecord[]) : null;
        if (list) setMatches(list);
        else Toast.show(errorMessage(res));
      });
    }, SEARCH_DELAY_MS);
  };

  const choose = (supplier: SupplierRecord) => {
    clearTimeout(timer.current);
    latest.current++;
    setChosen(supplier);
    setName(supplier.supplierName);
    setMatches([]);
  };

  const submit = () =>
    run(async () => {
      if (!chosen) return;
      Loading.show();
      try {
        const res = await bandingQuarloSupplier(chosen.id);
        if (res?.success === true && res.data === true) {
          dispatch({ type: 'CHANGE_DRIVER_AUTH_INFO', driverAuthInfo: { supplierId: chosen.id, supplierName: chosen.supplierName } });
          dispatch({ type: 'CHANGE_DRIVER_INFO', driverInfo: { driverSupplierId: chosen.id } });
          if (!isLive()) return;
          if (indent === undefined) navigation.navigate('OrgBindingState');
          else if (indent === 2) navigation.replace('AuthCenter');
          else navigation.goBack();
          return;
        }
        Toast.show(errorMessage(res));
      } finally {
        Loading.hide();
      }
    });

  return (
    <PageContainer>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <Text style={styles.caption}>机构绑定</Text>
        <FormItemInput
          label="机构名称："
          placeholder="填写您所在车队或公司名称"
          maxLength={20}
          autoCapitalize="characters"
          multiline
          value={name}
          onChangeText={onChangeText}
          testID="org-name-input"
        />
        {matches.length > 0 ? (
          <View style={styles.dropDown} testID="org-matches">
            <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
              {guardedMap(matches, (supplier) => (
                <Pressable key={String(supplier.id)} role="button" style={styles.match} onPress={() => choose(supplier)}>
                  <Text style={styles.matchText}>{supplier.supplierName}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
      <BottomButtonBar title="提交" disabled={!chosen || busy} onPress={() => void submit()} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
  caption: { color: '#B1B1B1', fontSize: 14, paddingHorizontal: 16, paddingVertical: 12 },
  dropDown: { position: 'absolute', top: 44, left: 0, right: 0, maxHeight: 300, backgroundColor: '#fff', zIndex: 10, elevation: 4, borderBottomWidth: 1, borderBottomColor: '#eee', boxShadow: '0 2px 6px rgba(0,0,0,0.15)' } as never,
  match: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#F7F7F7' },
  matchText: { fontSize: 16, color: '#333' },
});

export default OrgBinding;
