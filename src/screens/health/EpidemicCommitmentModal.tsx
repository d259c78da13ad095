import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import MessageBox from '../../components/MessageBox';

export const COMMITMENT_DELAY_MS = 500;
export const COMMITMENT_COUNT = 8;

const CLAUSES = [
  '为支持本市疫情防控工作，本人自愿承担以下责任和义务：',
  '一、严格遵守国家及本市关于出租汽车（含网约车）疫情防控的各项规定：在车内显著位置张贴场所码，规范佩戴口罩，做好车辆消毒和通风，关注自身健康状况，每日进行核酸检测和抗原检测，并如实上传检测结果。',
  '二、乘客上车前查验每位乘客的场所码并测量体温，要求乘客全程佩戴口罩；每日至少两次对车辆进行清洁消毒；每日自测体温，出现发热、咳嗽等症状时立即停止营运并及时就医检测。',
  '三、严格遵守服务规范，不前往中高风险地区，不拒载、不议价。',
  '四、如违反上述规定，本人愿意承担由此产生的一切后果和法律责任。',
];

/** The Shanghai drivers' commitment: shown once per opening of the form; its button waits 8 seconds. */
export function EpidemicCommitmentModal() {
  const [visible, setVisible] = useState(false);
  const [count, setCount] = useState(COMMITMENT_COUNT);
  const [appeared, setAppeared] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), COMMITMENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!appeared) return undefined;
    const timer = setInterval(() => {
      setCount((c) => {
        if (c <= 1) clearInterval(timer);
        return Math.max(0, c - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [appeared]);

  const done = count === 0;
  return (
    <MessageBox
      variant="notice"
      isVisible={visible}
      coverScreen
      onModalShow={() => setAppeared(true)}
      title="疫情承诺书"
      buttonTip="上述所有条款本人清晰明白，无任何异议。"
      confirmTitle={done ? '同意并继续' : `同意并继续（${count}s）`}
      onConfirmPressed={() => setVisible(false)}
      buttonProps={{ disabled: !done, buttonStyle: styles.button, containerStyle: styles.buttonContainer, testID: 'commitment-agree' }}
    >
      <ScrollView style={styles.body}>
        {CLAUSES.map((text) => (
          <Text key={text} style={styles.clause}>
            {text}
          </Text>
        ))}
      </ScrollView>
    </MessageBox>
  );
}

const styles = StyleSheet.create({
  body: { height: 350, flexGrow: 0 },
  clause: { fontSize: 15, lineHeight: 24, color: '#3c3c3c', marginBottom: 6 },
  buttonContainer: { alignSelf: 'stretch' },
  button: { height: 40, width: '100%' },
});

export default EpidemicCommitmentModal;
