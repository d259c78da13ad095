// The consent asked before a driver's first face photo: why and how his face is used, then "同意".
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KitButton } from '../../components/KitButton';

type Props = NativeStackScreenProps<ParamListBase, 'FaceAuthStatement'>;

const INDENT = '\u2003\u2003';
const PARAGRAPHS = [
  '为保障您的账号安全及乘客出行安全，平台需要对您进行实名认证。认证过程中将收集您的身份信息和面部特征信息，这些信息属于敏感个人信息，仅用于核验您的身份是否真实有效。',
  '我们将采取加密存储、严格的访问权限控制等安全措施保护您的身份信息和面部特征信息，防止其被泄露、篡改或用于核验身份以外的任何用途。',
  '点击“同意”即表示您同意平台为核验身份之目的收集、使用和存储您的身份信息和面部特征信息。',
];

export function FaceAuthStatement({ navigation, route }: Props) {
  const carVerification = (route.params as { carVerification?: boolean } | undefined)?.carVerification;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="screen-FaceAuthStatement">
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={require('../../assets/images/face/dunpai.png')} style={styles.shield} />
        <Text style={styles.title}>授权声明</Text>
        {PARAGRAPHS.map((text) => (
          <Text key={text} style={styles.paragraph}>
            {INDENT}
            {text}
          </Text>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <KitButton
          title="同意"
          buttonStyle={styles.button}
          onPress={() => navigation.navigate('FaceAuth', { indent: 1, callBack: 'Tab', carVerification })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 36, paddingBottom: 24 },
  shield: { width: 96, height: 112 },
  title: { marginTop: 20, marginBottom: 16, fontSize: 20, fontWeight: 'bold', color: '#333' },
  paragraph: { alignSelf: 'stretch', fontSize: 15, lineHeight: 26, color: '#555', marginBottom: 12 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
  button: { height: 46, borderRadius: 23 },
});

export default FaceAuthStatement;
