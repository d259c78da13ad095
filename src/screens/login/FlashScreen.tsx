// The app's first screen: shows the splash picture of the configuration in force (the built-in one, or the one
// already loaded) at once, loads the fresh configuration and follows it: its picture, when one is set, stays for a
// few seconds before the phone-number login takes over; without one the login follows as soon as it answers.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { loadIconFont } from '../../components/IconfontFont';
import { getAppApolloConfig } from '../../services/config';
import { logUploader } from '../../services/logUploader';
import { hideSplashScreen } from '../../services/splashScreen';
import { Timer } from '../../services/timer';
import { store } from '../../store';
import { selectAppApolloConfig } from '../../store/common';

const FALLBACK_MS = 3000;
const TICK_MS = 1000;
const COUNTDOWN_FROM = 5;

export interface FlashScreenProps {
  navigation: Pick<NativeStackNavigationProp<Record<string, object | undefined>>, 'replace'>;
}

function splashPicture(config: unknown): string {
  if (typeof config !== 'object' || config === null) return '';
  const picture = (config as { flashScreen?: unknown }).flashScreen;
  return typeof picture === 'string' ? picture.trim() : '';
}

export function FlashScreen({ navigation }: FlashScreenProps) {
  // Drawn before the network answers: the first frame never waits for the configuration service.
  const [picture, setPicture] = useState(() => splashPicture(selectAppApolloConfig(store.getState())));
  const [count, setCount] = useState(COUNTDOWN_FROM);
  // One holder: its single timer is the fallback, its repeating timer the countdown.
  const [timer] = useState(() => new Timer());
  const countRef = useRef(COUNTDOWN_FROM);
  const counting = useRef(false);
  const done = useRef(false);
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  const goOn = useCallback(() => {
    timer.clearInterval();
    timer.clearTimeout();
    if (done.current) return;
    done.current = true;
    navigationRef.current.replace('Login');
  }, [timer]);

  useEffect(() => {
    done.current = false;
    // The login's icons (its consent tick) are then drawn with its first frame.
    void loadIconFont();
    void logUploader.upload({ message: '启动App' }, 'login');
    timer.setTimeout(goOn, FALLBACK_MS);
    getAppApolloConfig()
      .catch(() => undefined)
      .then((config) => {
        if (done.current) return;
        const address = splashPicture(config);
        if (address === '') goOn();
        else setPicture(address); // the fresh picture replaces the one in force; a running countdown goes on
      });
    return () => {
      done.current = true;
      timer.clearInterval();
      timer.clearTimeout();
    };
  }, [goOn, timer]);

  const onLoad = useCallback(() => {
    if (done.current) return;
    timer.clearTimeout();
    if (!counting.current) {
      counting.current = true;
      countRef.current = COUNTDOWN_FROM;
      setCount(COUNTDOWN_FROM);
      timer.setInterval(() => {
        countRef.current -= 1;
        if (countRef.current <= 1) goOn();
        else setCount(countRef.current);
      }, TICK_MS);
    }
    void hideSplashScreen();
  }, [goOn, timer]);

  return (
    <View style={styles.container} testID="flash-screen">
      {picture !== '' ? (
        <Image
          key={picture}
          testID="flash-picture"
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
          fadeDuration={0}
          onLoad={onLoad}
          onError={goOn}
        />
      ) : null}
      <TouchableOpacity accessibilityRole="button" style={styles.skip} onPress={goOn}>
        <Text style={styles.skipText}>{`${count}s 跳过`}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  skip: {
    position: 'absolute',
    bottom: 40,
    right: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,.7)',
  },
  skipText: { fontSize: 12, color: '#fff' },
});

export default FlashScreen;
