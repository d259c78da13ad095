// The order-taking self-check: network, location and account, one after the other, each with its fix.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { Component } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { CommonListItem } from '../../components/CommonListItem';
import { screenLifecycle } from '../../services/screenLifecycle';
import {
  checkAccount,
  checkLocation,
  checkNetwork,
  openLocationFix,
  openNetworkFix,
  type CheckStatus,
} from '../../services/selfCheck';

export const ROW_TITLES = ['网络状态', '定位状态', '账号状态'] as const;
/** How long after each check its row is shown, and after the account check the summary. */
export const REFRESH_DELAYS_MS = [1000, 2000, 3000] as const;
export const SUMMARY_DELAY_MS = 1000;
const RING_TURN_MS = 2000;

const ORANGE = '#FD5F24';
const BLUE = '#0452DD';

const pictures = {
  back: require('../../assets/images/orderDetection/order_detection.png'),
  abnormalBack: require('../../assets/images/orderDetection/abnormalBack.png'),
  success: require('../../assets/images/orderDetection/success.png'),
  abnormal: require('../../assets/images/orderDetection/abnormal.png'),
  detection: require('../../assets/images/orderDetection/detection.png'),
  ring: require('../../assets/images/orderDetection/Shape.png'),
  mark: require('../../assets/images/orderDetection/mark.png'),
};

const SUMMARY_TEXT: Record<CheckStatus, string> = {
  0: '检测中，请稍后',
  1: '没有异常，检测完成',
  2: '当前有异常，请尽快处理',
};

type Props = NativeStackScreenProps<ParamListBase> & { insets: EdgeInsets };

interface State {
  rows: CheckStatus[];
  abnormalStatus: CheckStatus;
}

class OrderDetectionPage extends Component<Props, State> {
  state: State = { rows: [0, 0, 0], abnormalStatus: 0 };

  private results: CheckStatus[] = [0, 0, 0];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private runId = 0;
  private unmounted = false;
  private spin = new Animated.Value(0);
  private rotate = this.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  private ring: Animated.CompositeAnimation | null = null;
  private offFocus: (() => void) | undefined;
  private offBlur: (() => void) | undefined;

  componentDidMount(): void {
    const light = () => StatusBar.setBarStyle('light-content');
    light();
    this.offFocus = screenLifecycle.beforeEnter(this, light);
    this.offBlur = screenLifecycle.beforeLeave(this, () => StatusBar.setBarStyle('dark-content'));
    void this.run();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.clearTimers();
    this.stopRing();
    this.offFocus?.();
    this.offBlur?.();
    StatusBar.setBarStyle('dark-content');
  }

  private clearTimers(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers = [];
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(setTimeout(fn, ms));
  }

  private stopRing(): void {
    this.ring?.stop();
    this.ring = null;
  }

  /** One run: the three checks one after the other, each row shown a while after its check, then the summary. */
  run = async (): Promise<void> => {
    const id = ++this.runId;
    this.clearTimers();
    this.results = [0, 0, 0];
    this.setState({ rows: [0, 0, 0], abnormalStatus: 0 });
    this.stopRing();
    this.spin.setValue(0);
    this.ring = Animated.loop(
      Animated.timing(this.spin, { toValue: 1, duration: RING_TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    this.ring.start();

    const live = () => !this.unmounted && id === this.runId;
    const refresh = () => {
      if (live()) this.setState({ rows: [...this.results] });
    };
    const checks = [checkNetwork, checkLocation, checkAccount];
    for (let i = 0; i < checks.length; i += 1) {
      const status = await checks[i]!();
      if (!live()) return;
      this.results[i] = status;
      this.later(REFRESH_DELAYS_MS[i]!, refresh);
    }
    this.later(SUMMARY_DELAY_MS, () => {
      if (!live()) return;
      this.stopRing();
      this.setState({ abnormalStatus: this.results.includes(2) ? 2 : 1, rows: [...this.results] });
    });
  };

  private fix(i: number): void {
    if (i === 0) void openNetworkFix();
    else if (i === 1) void openLocationFix();
    else this.props.navigation.navigate('Contact', { type: 0 });
  }

  private right(status: CheckStatus, i: number): React.ReactNode {
    if (status === 0) return <ActivityIndicator size="large" color={BLUE} aria-label="检测中" testID={`detection-spinner-${i}`} />;
    if (status === 1) return <Text style={styles.normal}>正常</Text>;
    return (
      <TouchableOpacity style={styles.fix} role="button" onPress={() => this.fix(i)}>
        <Text style={styles.fixText}>{i === 2 ? '联系客服' : '去设置'}</Text>
      </TouchableOpacity>
    );
  }

  render() {
    const { insets } = this.props;
    const { rows, abnormalStatus } = this.state;
    const abnormal = abnormalStatus === 2;
    const statusBarHeight = Platform.OS === 'android' ? StatusBar.currentHeight ?? 0 : 0;
    return (
      <View style={styles.page} testID="screen-OrderDetection">
        <View style={{ height: Math.max(0, insets.top - statusBarHeight), backgroundColor: abnormal ? ORANGE : BLUE }} />
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
          {/* The head's colour lies under its picture: the white title and back button stay readable without it. */}
          <View style={[styles.head, { backgroundColor: abnormal ? ORANGE : BLUE }]} testID="detection-head">
            <Image source={abnormal ? pictures.abnormalBack : pictures.back} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={styles.badge}>
              {abnormalStatus === 0 ? (
                <>
                  <Image source={pictures.detection} style={styles.badgePicture} />
                  <Animated.Image source={pictures.ring} style={[styles.ring, { transform: [{ rotate: this.rotate }] }]} />
                </>
              ) : (
                <Image source={abnormal ? pictures.abnormal : pictures.success} style={styles.badgePicture} />
              )}
            </View>
            <Text style={styles.summary}>{SUMMARY_TEXT[abnormalStatus]}</Text>
          </View>
          <View style={styles.rows}>
            {ROW_TITLES.map((title, i) => {
              const status = rows[i] ?? 0;
              return (
                <CommonListItem
                  key={title}
                  testID={`detection-row-${i}`}
                  title={
                    <Text style={status === 2 ? styles.titleAbnormal : styles.title}>
                      {title}
                      {status === 2 ? <Image source={pictures.mark} style={styles.mark} /> : null}
                    </Text>
                  }
                  rightIcon={this.right(status, i)}
                  bottomDivider={i < ROW_TITLES.length - 1}
                />
              );
            })}
          </View>
          {abnormalStatus !== 0 ? (
            <TouchableOpacity style={styles.again} role="button" onPress={() => void this.run()}>
              <Text style={styles.againText}>重新检测</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

export function OrderDetection(props: NativeStackScreenProps<ParamListBase>) {
  const insets = useSafeAreaInsets();
  return <OrderDetectionPage {...props} insets={insets} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  head: { height: 280, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 28, overflow: 'hidden' },
  badge: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  badgePicture: { width: 100, height: 100 },
  ring: { position: 'absolute', width: 120, height: 120 },
  summary: { marginTop: 16, fontSize: 18, fontWeight: '500', color: '#fff' },
  rows: { marginTop: 12, marginHorizontal: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: '#fff' },
  title: { fontSize: 16, color: '#3C3C3C' },
  titleAbnormal: { fontSize: 16, color: ORANGE },
  mark: { width: 16, height: 16, marginLeft: 4 },
  normal: { fontSize: 15, color: BLUE },
  fix: { backgroundColor: ORANGE, borderRadius: 14, paddingHorizontal: 14, height: 28, justifyContent: 'center' },
  fixText: { color: '#fff', fontSize: 14 },
  again: {
    marginTop: 32,
    marginHorizontal: 40,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  againText: { color: BLUE, fontSize: 16 },
});

export default OrderDetection;
