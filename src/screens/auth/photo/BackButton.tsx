// "返回" of the capture flow: asks before a run is broken off; also answers the phone's back key.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Iconfont } from '../../../components/Iconfont';
import { MessageBox } from '../../../components/MessageBox';
import { addBackListener } from '../../../services/backHandler';

export interface BackButtonProps {
  onPress: () => void;
  /** Raised from outside (the modal's back key) to ask the same question. */
  askToken?: number;
}

const LOCK_MS = 100;

export function BackButton({ onPress, askToken = 0 }: BackButtonProps) {
  const [asking, setAsking] = useState(false);
  const locked = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const ask = () => {
    if (locked.current) return;
    locked.current = true;
    lockTimer.current = setTimeout(() => {
      locked.current = false;
    }, LOCK_MS);
    setAsking(true);
  };
  const askRef = useRef(ask);
  useEffect(() => {
    askRef.current = ask;
  });

  useEffect(() => {
    const subscription = addBackListener(() => {
      askRef.current();
      return true;
    });
    return () => {
      subscription.remove();
      if (lockTimer.current) clearTimeout(lockTimer.current);
    };
  }, []);

  useEffect(() => {
    if (askToken > 0) askRef.current();
  }, [askToken]);

  return (
    <>
      <Pressable role="button" aria-label="返回" testID="photo-back" onPress={ask} style={styles.button}>
        <Iconfont name="leftArrow" size={22} color="#fff" />
        <Text style={styles.text}>返回</Text>
      </Pressable>
      <MessageBox
        isVisible={asking}
        hasBackdrop={false}
        title="确认退出"
        message="中断拍摄后，证件信息将无法保存"
        cancelTitle="取消"
        confirmTitle="确定"
        onCancelPressed={() => setAsking(false)}
        onConfirmPressed={() => {
          setAsking(false);
          onPress();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 12, left: 12, flexDirection: 'row', alignItems: 'center', padding: 6, zIndex: 10 },
  text: { color: '#fff', fontSize: 16, marginLeft: 2 },
});

export default BackButton;
