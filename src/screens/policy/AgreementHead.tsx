import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The three lines above a document to sign. */
export function AgreementHead({ title }: { title: string }) {
  return (
    <View style={styles.head}>
      <Text style={styles.line}>您即将签署的是：</Text>
      <Text style={styles.line}>《{title}》</Text>
      <Text style={styles.line}>请仔细阅读后，在线签署您的真实姓名</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingVertical: 12, backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  line: { textAlign: 'center', fontWeight: 'bold', fontSize: 15, lineHeight: 24, color: '#333' },
});

export default AgreementHead;
