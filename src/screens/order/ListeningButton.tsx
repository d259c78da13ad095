// The floating listening switch: a blue (listening) or orange pill; a tap opens it with the switch.
import React, { forwardRef, memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useStore } from 'react-redux';
import { onOrOffListenOrder } from '../../api/grabListRefresh';
import { Iconfont } from '../../components/Iconfont';
import { Loading } from '../../components/Loading';
import { useInFlight } from '../../components/useInFlight';
import type { RootState } from '../../store';

export const COLLAPSED = 56;
export const EXPANDED = 230;

const BAR_VALUES = [
  [8, 13, 18, 24, 20, 14, 23, 15, 20, 10, 22, 8],
  [36, 22, 14, 10, 34, 12, 26, 14, 10, 12, 24, 36],
  [24, 18, 32, 12, 19, 14, 16, 24, 36, 26, 12, 24],
  [14, 17, 8, 28, 18, 24, 15, 24, 13, 9, 23, 13],
].map((bar) => bar.map((v) => v / 20));
const BREAKPOINTS = [0, 10, 20, 30, 40, 50, 60, 70, 80, 90, 95, 100];

export function AudioSvg({ outputRange, style }: { outputRange: number[]; style?: object }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 100, duration: 2500, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const scaleY = progress.interpolate({ inputRange: BREAKPOINTS, outputRange });
  return <Animated.View style={[styles.bar, style, { transform: [{ scaleY }] }]} />;
}

export function AudioIcon() {
  return (
    <View style={styles.audio} testID="audio-icon">
      {BAR_VALUES.map((values, i) => (
        <AudioSvg key={i} outputRange={values} style={i > 0 ? styles.barGap : undefined} />
      ))}
    </View>
  );
}

export interface ListeningButtonHandle {
  close(): void;
}

export const ListeningButton = memo(
  forwardRef<ListeningButtonHandle>(function ListeningButton(_props, ref) {
    const store = useStore<RootState>();
    const [show, setShow] = useState(false);
    const [value, setValue] = useState(() => Number(store.getState().common.driverInfo?.isListenOrder) === 1);
    const [width] = useState(() => new Animated.Value(COLLAPSED));
    const collapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const { busy, run } = useInFlight();

    const animateTo = (to: number) => Animated.timing(width, { toValue: to, duration: 200, useNativeDriver: false }).start();
    const cancelCollapse = () => {
      if (collapseTimer.current) clearTimeout(collapseTimer.current);
      collapseTimer.current = null;
    };
    const close = () => {
      cancelCollapse();
      setShow(false);
      animateTo(COLLAPSED);
    };
    const collapseIn = (ms: number) => {
      cancelCollapse();
      collapseTimer.current = setTimeout(() => {
        collapseTimer.current = null;
        close();
      }, ms);
    };
    useImperativeHandle(ref, () => ({ close }));
    useEffect(() => cancelCollapse, []);

    const onTap = () => {
      setShow(true);
      animateTo(EXPANDED);
      collapseIn(2000);
    };

    const onSwitch = (next: boolean) =>
      run(async () => {
        cancelCollapse();
        const old = value;
        setValue(next);
        Loading.show();
        try {
          const answer = await onOrOffListenOrder(next ? 1 : 0);
          if (answer === -1) setValue(old);
          else collapseIn(800);
        } finally {
          Loading.hide();
        }
      });

    const colors: [string, string] = value ? ['#0A8AF0', '#0452DD'] : ['#FF994B', '#FD5F24'];
    return (
      <Animated.View style={[styles.pill, { width }]}>
        <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
          {show ? (
            <View style={styles.open}>
              <Iconfont name={value ? 'Equalizer' : 'Mute'} size={24} color="#FFFFFF" />
              <Text style={styles.text}>{`听单 ${value ? '开' : '关'}`}</Text>
              <Switch
                value={value}
                disabled={busy}
                onValueChange={(next) => void onSwitch(next)}
                trackColor={{ false: '#FFD2B8', true: '#8FC3FF' }}
                thumbColor="#FFFFFF"
                testID="listen-switch"
                accessibilityLabel="听单开关"
              />
            </View>
          ) : (
            <TouchableOpacity style={styles.closed} onPress={onTap} testID="listening-button" role="button" accessibilityLabel={value ? '听单开' : '听单关'}>
              {value ? <AudioIcon /> : <Iconfont name="Mute" size={26} color="#FFFFFF" />}
            </TouchableOpacity>
          )}
        </LinearGradient>
      </Animated.View>
    );
  }),
);

const styles = StyleSheet.create({
  pill: { position: 'absolute', right: 16, bottom: 24, height: COLLAPSED, borderRadius: COLLAPSED / 2, overflow: 'hidden', elevation: 4 },
  fill: { flex: 1, borderRadius: COLLAPSED / 2 },
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  text: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  audio: { flexDirection: 'row', alignItems: 'flex-end', height: 24, overflow: 'visible' },
  // 14 high: at the tallest scale (1.8) a bar still stands inside the 56-wide circle.
  bar: { width: 6, height: 14, borderRadius: 3, backgroundColor: '#FFFFFF', transformOrigin: 'bottom' },
  barGap: { marginLeft: 3 },
});

export default ListeningButton;
