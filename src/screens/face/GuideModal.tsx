// The page that opens the automatic face checks: what is about to happen, three hints and the consent to the
// face-verification agreement. It lies over the face screen (so a page opened from it, the agreement, comes
// above it), slides in from the right and out to the left.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackButton } from '../../components/HeaderBackButton';
import { HeaderTitle } from '../../components/HeaderTitle';
import { Iconfont } from '../../components/Iconfont';
import { KitButton } from '../../components/KitButton';
import { Toast } from '../../components/Toast';
import { hideSplashScreen } from '../../services/splashScreen';

const BLUE = '#0452DD';
const SLIDE_MS = 300;
const WARNING = 2;

const HINTS = [
  { text: '保持光线充足', picture: require('../../assets/images/face/icon1.png') },
  { text: '平视手机', picture: require('../../assets/images/face/icon2.png') },
  { text: '不要遮挡面部', picture: require('../../assets/images/face/icon3.png') },
] as const;

export interface GuideModalProps {
  /** Runs once the guide has finished hiding. */
  onClose?: () => void;
  /** Visible from the start. */
  defaultOpen?: boolean;
  /** A back control in the header that goes back. */
  canBack?: boolean;
}

export interface GuideModalHandle {
  open(): void;
}

export const GuideModal = forwardRef<GuideModalHandle, GuideModalProps>(function GuideModal({ onClose, defaultOpen = false, canBack = false }, ref) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(defaultOpen);
  // The tick stays for as long as the face screen is open.
  const [agreed, setAgreed] = useState(false);
  // 0: in place, 1: off to the right (coming in), -1: off to the left (gone out).
  const position = useRef(new Animated.Value(defaultOpen ? 0 : 1)).current;
  const closing = useRef(false);
  const splashHidden = useRef(false);
  const closed = useRef(onClose);
  useEffect(() => {
    closed.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (visible && !splashHidden.current) {
      // The face screen can be the first screen after start.
      splashHidden.current = true;
      void hideSplashScreen();
    }
  }, [visible]);

  const slide = (to: number, done?: () => void) =>
    Animated.timing(position, { toValue: to, duration: SLIDE_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }).start(() => done?.());

  useImperativeHandle(ref, () => ({
    open() {
      closing.current = false;
      position.setValue(1);
      setVisible(true);
      slide(0);
    },
  }));

  const next = () => {
    if (closing.current) return;
    if (!agreed) {
      Toast.show('请先同意人脸验证协议', WARNING);
      return;
    }
    closing.current = true;
    slide(-1, () => {
      setVisible(false);
      closed.current?.();
    });
  };

  if (!visible) return null;
  const translateX = position.interpolate({ inputRange: [-1, 0, 1], outputRange: [-width, 0, width] });

  return (
    <Animated.View style={[styles.page, { paddingTop: insets.top, transform: [{ translateX }] }]} testID="face-guide">
      <View style={styles.header}>
        <HeaderTitle>人脸核验</HeaderTitle>
        {canBack ? (
          <View style={styles.back}>
            <HeaderBackButton tintColor="#333" onPress={() => navigation.goBack()} testID="face-guide-back" />
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Image source={require('../../assets/images/face/user_inline.png')} style={styles.face} />
        <Text style={styles.title}>即将开始人脸识别验证，请按提示操作</Text>
        <Text style={styles.text}>
          跟随手机提示做相应动作时，动作不要过快 如果认证不通过，请按照提示<Text style={styles.blue}>多次</Text>尝试
        </Text>
        <View style={styles.hints}>
          {HINTS.map((hint) => (
            <View key={hint.text} style={styles.hint}>
              <Image source={hint.picture} style={styles.hintPicture} />
              <Text style={styles.hintText}>{hint.text}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 20 }]}>
        <View style={styles.agreement}>
          <TouchableOpacity
            onPress={() => setAgreed((v) => !v)}
            style={styles.tick}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            aria-checked={agreed}
            accessibilityLabel="同意人脸验证协议"
          >
            <Iconfont name={agreed ? 'checkbox' : 'check-box-outline-bl'} size={18} color={agreed ? BLUE : '#999'} />
          </TouchableOpacity>
          <Text style={styles.agreementText}>
            <Text onPress={() => setAgreed((v) => !v)}>我已阅读并同意</Text>
            <Text style={styles.blue} onPress={() => navigation.navigate('PrivacyPolicy', { type: 1 })} accessibilityRole="link">
              《人脸验证协议》
            </Text>
          </Text>
        </View>
        <KitButton title="下一步" onPress={next} buttonStyle={styles.button} />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#fff', zIndex: 10 },
  header: { height: 56, justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 8 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 28, paddingTop: 28 },
  face: { width: 180, height: 180 },
  title: { marginTop: 24, fontSize: 18, fontWeight: 'bold', color: '#333', textAlign: 'center' },
  text: { marginTop: 12, fontSize: 14, lineHeight: 22, color: '#666', textAlign: 'center' },
  blue: { color: BLUE },
  hints: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 36 },
  hint: { alignItems: 'center', width: 96 },
  hintPicture: { width: 60, height: 60 },
  hintText: { marginTop: 8, fontSize: 13, color: '#333' },
  bottom: { paddingHorizontal: 24 },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  tick: { paddingVertical: 4, paddingRight: 4 },
  agreementText: { fontSize: 13, color: '#3C3C3C' },
  button: { height: 46, borderRadius: 23 },
});

export default GuideModal;
