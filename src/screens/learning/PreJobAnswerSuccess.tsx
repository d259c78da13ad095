// The result of a passed quiz or pre-job exam: always full marks, since only a fully right quiz is sent.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigateBackAnywhere } from '../../services/navigationService';

const success = require('../../assets/images/answer/success.png');

type Props = NativeStackScreenProps<ParamListBase, 'PreJobAnswerSuccess'>;

export function PreJobAnswerSuccess({ navigation, route }: Props) {
  const info = ((route.params as { info?: { title?: string; type?: unknown } } | undefined)?.info ?? {}) as { title?: string; type?: unknown };
  const preJob = Number(info.type) === 3;

  useLayoutEffect(() => {
    if (info.title) navigation.setOptions({ title: String(info.title) });
  }, [navigation, info.title]);

  return (
    <View style={styles.page} testID="screen-PreJobAnswerSuccess">
      <Text style={styles.heading}>答题结果</Text>
      <Image source={success} style={styles.picture} resizeMode="contain" />
      <View style={styles.scoreRow}>
        <Text style={styles.score}>100</Text>
        <Text style={styles.unit}>分</Text>
      </View>
      {preJob ? (
        <>
          <Text style={styles.line}>岗前宣考核已顺利通过！</Text>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={() => navigateBackAnywhere(navigation, 'AuthCenter')}>
            <Text style={styles.buttonText}>去认证中心</Text>
          </TouchableOpacity>
        </>
      ) : (
        <>
          <Text style={styles.line}>恭喜你！考试通过！</Text>
          <Text style={styles.sub}>安全防范靠大家！祝您生活愉快！</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', paddingTop: 40 },
  heading: { fontSize: 18, color: '#333', fontWeight: 'bold', marginBottom: 24 },
  picture: { width: 145, height: 138 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16 },
  score: { fontSize: 48, fontWeight: 'bold', color: '#333' },
  unit: { fontSize: 14, color: '#333', marginBottom: 10, marginLeft: 4 },
  line: { marginTop: 16, fontSize: 16, color: '#333' },
  sub: { marginTop: 8, fontSize: 14, color: '#999' },
  button: { marginTop: 32, height: 44, width: 200, borderRadius: 22, backgroundColor: '#0452DD', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 16 },
});

export default PreJobAnswerSuccess;
