import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import FormItem from '../../components/FormItem';
import KitButton from '../../components/KitButton';
import { navigateBackAnywhere } from '../../services/navigationService';
import { formatOption } from '../../services/utils';

export const CODE_STATES = [
  { value: '00', label: '绿码', color: '#52C41A' },
  { value: '01', label: '黄码', color: '#FD5F24' },
  { value: '10', label: '红码', color: '#ED0000' },
  { value: '-1', label: '未知', color: '#333' },
];

export function codeStateOf(info: unknown): { label: string; color: string } {
  const dto = (info as { shangHaiGetQrCodeDataRspDto?: { type?: unknown } } | null)?.shangHaiGetQrCodeDataRspDto;
  const type = dto ? String(dto.type ?? '-1') : '-1';
  const label = formatOption(type, CODE_STATES) as string | undefined;
  const row = CODE_STATES.find((s) => s.value === type);
  return label && row ? { label, color: row.color } : { label: '未知', color: '#333' };
}

export function HealthResult({ route }: { route: { params?: { info?: unknown; routeName?: string } } }) {
  const navigation = useNavigation();
  const { info, routeName } = route.params ?? {};
  const state = codeStateOf(info ?? {});
  return (
    <View style={styles.page}>
      <FormItem label="当前乘客为：" value={state.label} valueStyle={{ color: state.color, fontWeight: 'bold' }} style={styles.row} />
      <KitButton
        title="确定"
        containerStyle={styles.ok}
        onPress={() => (routeName ? navigateBackAnywhere(navigation as never, routeName) : navigation.goBack())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5', paddingTop: 10 },
  // Sides spelled out: the row's own left padding would win over a horizontal shorthand.
  row: { paddingLeft: 16, paddingRight: 16, backgroundColor: '#fff' },
  ok: { margin: 20 },
});

export default HealthResult;
