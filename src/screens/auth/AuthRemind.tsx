// The list of materials to have at hand before the guided chain opens its first form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomButtonBar } from '../../components/BottomButtonBar';
import { Iconfont } from '../../components/Iconfont';
import { PageContainer } from '../../components/PageContainer';

type Props = NativeStackScreenProps<ParamListBase>;

export const MATERIALS = [
  '身份证',
  '驾驶证',
  '行驶证',
  '45°车辆照片（可见车标车牌）',
  '网约车从业资格证',
  '网约车运输许可证',
  '交强险保单',
  '商业险保单',
  '乘客意外险',
];

export function AuthRemind({ navigation, route }: Props) {
  const next = (route.params as { next?: string } | undefined)?.next;
  return (
    <PageContainer>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.heading}>
          <Iconfont name="yondra-remind" size={22} color="#0452DD" />
          <Text style={styles.title}>Yondra提醒您</Text>
        </View>
        <Text style={styles.lead}>请提前准备好以下材料，一次性完成资料上传</Text>
        {MATERIALS.map((material, index) => (
          <Text key={material} style={styles.material}>{`${index + 1}. ${material}`}</Text>
        ))}
      </ScrollView>
      <BottomButtonBar title="我准备好了" disabled={!next} onPress={() => next && navigation.replace(next, { indent: 2 })} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, backgroundColor: '#fff' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: '#1C1C1C', marginLeft: 8 },
  lead: { fontSize: 15, color: '#666', marginTop: 12, marginBottom: 16 },
  material: { fontSize: 16, lineHeight: 34, color: '#3C3C3C' },
});

export default AuthRemind;
