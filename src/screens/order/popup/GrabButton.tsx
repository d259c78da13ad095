// The grab button of the new-order pop-up: its bar runs out in 25 s, and a tap asks to confirm the grab first.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { AlertDialog } from '../../../components/AlertDialog';
import { FittedImageBackground } from '../../../components/FittedImageBackground';
import { GrabPrice } from '../components/PriceText';

export const BAR_STEP = 0.002;
export const BAR_TICK_MS = 50;

export function GrabButton({ title, isHighSpeedPriority, onPress, onComplete }: { title?: unknown; isHighSpeedPriority?: unknown; onPress: () => void; onComplete: () => void }) {
  const [value, setValue] = useState(0);
  const valueRef = useRef(0);
  const completeRef = useRef(onComplete);
  useLayoutEffect(() => {
    completeRef.current = onComplete;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      // Whole steps, so that 500 of them make exactly 1.
      const next = Math.round((valueRef.current + BAR_STEP) * 1000) / 1000;
      if (next >= 1) {
        clearInterval(timer);
        valueRef.current = 0;
        setValue(0);
        completeRef.current();
        return;
      }
      valueRef.current = next;
      setValue(next);
    }, BAR_TICK_MS);
    return () => clearInterval(timer);
  }, [title]);
  const highSpeed = Number(isHighSpeedPriority) === 1;
  const ask = () =>
    AlertDialog(
      {
        title: '确认抢单',
        content: highSpeed ? '乘客已选“高速优先”请按要求完成服务' : '请再次确认是否能按时完成服务？',
        confirmButtonText: '确认抢单',
        cancelButtonText: '取消',
        cancelButtonTextColor: '#999999',
        cancellable: true,
      },
      (answer) => {
        if (answer === 'confirm') onPress();
      },
    );
  return (
    <TouchableOpacity activeOpacity={0.9} onPress={ask} testID="popup-grab-button">
      <FittedImageBackground source={require('../images/buttonBgMax.jpeg')} style={styles.grabButton}>
        <View style={styles.track}>
          <View style={[styles.filled, { width: `${value * 100}%` }]} />
        </View>
        <GrabPrice price={title} notice={highSpeed ? ' 高速优先' : ''} style={styles.grabPrice} subStyle={styles.grabPriceSub} />
      </FittedImageBackground>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  grabButton: { height: 110, alignItems: 'center', justifyContent: 'center' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 6, backgroundColor: '#0452DD' },
  filled: { height: 6, backgroundColor: '#679BF7' },
  grabPrice: { fontSize: 40 },
  grabPriceSub: { fontSize: 24 },
});
