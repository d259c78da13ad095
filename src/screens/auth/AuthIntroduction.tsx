// The landing screen of a driver whose certification is incomplete: the platform, common questions and
// "立即认证", which starts the guided chain at the first step not taken yet.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getDriverAndCarInfo } from '../../api/accountApi';
import { getDriverInfoByLoginUserId } from '../../api/authApi';
import { Iconfont, type GlyphName } from '../../components/Iconfont';
import { KitButton } from '../../components/KitButton';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { addHardwareBackListener, exitApp } from '../../services/backHandler';
import { buildConfig, settings } from '../../services/buildConfig';
import { navigationReset, openDrawer } from '../../services/navigationService';
import { firstUntakenStep } from './authChain';
import { useLiveScreen } from '../../components/useLiveScreen';

type Props = NativeStackScreenProps<ParamListBase>;

const INIT_QUIET_MS = 1000;
const EXIT_WINDOW_MS = 2000;

export const BANNER_PATH = 'driver_app/3.0/authIntroduction/banner.png';

const FEATURES: [GlyphName, string][] = [
  ['auth-orders', '海量订单'],
  ['auth-voice', '语音播报'],
  ['auth-map', '地图导航'],
];

const QUESTIONS: [string, string][] = [
  ['Q：成为Yondra网约车司机需要什么条件？', '：男21-60周岁，女21-55周岁，驾龄3年及以上，驾驶证C1及以上，无犯罪记录及严重交通违法记录。'],
  ['Q：认证需要准备哪些材料？', '：身份证、驾驶证、行驶证，网络预约出租车驾驶员从业资格证，车辆运输证。'],
  ['Q：哪些车辆可以加入Yondra平台？', '：车龄需在5年以内，轴距，排量根据各地标准保险齐全。'],
];

export function AuthIntroduction({ navigation }: Props) {
  const isLive = useLiveScreen();
  const insets = useSafeAreaInsets();
  const { busy, run } = useInFlight();
  const initRunning = useRef(false);

  // Each focus: has the certification gone through meanwhile? Runs are kept 1000 ms apart.
  useEffect(() => {
    let quietTimer: ReturnType<typeof setTimeout> | null = null;
    const init = async () => {
      if (!navigation.isFocused() || initRunning.current) return;
      initRunning.current = true;
      try {
        const res = await getDriverInfoByLoginUserId();
        if (res?.data?.isAuth === true && isLive()) {
          Toast.show('恭喜您审核已通过', 1);
          void getDriverAndCarInfo();
          navigationReset(0, 'Tab');
        }
      } finally {
        quietTimer = setTimeout(() => {
          initRunning.current = false;
        }, INIT_QUIET_MS);
      }
    };
    const unsubscribe = navigation.addListener('focus', () => void init());
    if (navigation.isFocused()) void init();
    return () => {
      unsubscribe();
      if (quietTimer) clearTimeout(quietTimer);
    };
  }, [navigation, isLive]);

  // The phone's back key: on the landing screen itself a second press within 2 s closes the app; on a screen
  // above it the press is left to that screen and the stack, so back goes back.
  useEffect(() => {
    let windowTimer: ReturnType<typeof setTimeout> | null = null;
    const subscription = addHardwareBackListener(() => {
      if (!navigation.isFocused()) return false;
      if (windowTimer) {
        exitApp();
        return true;
      }
      Toast.show('再按一次退出应用');
      windowTimer = setTimeout(() => {
        windowTimer = null;
      }, EXIT_WINDOW_MS);
      return true;
    });
    return () => {
      subscription.remove();
      if (windowTimer) clearTimeout(windowTimer);
    };
  }, [navigation]);

  const onPress = () =>
    run(async () => {
      const res = await getDriverInfoByLoginUserId();
      if (!res?.success || !res.data || !isLive()) return;
      const step = firstUntakenStep(res.data);
      if (step === 'AuthCenter') navigation.navigate('AuthCenter', { indent: 2 });
      else navigation.navigate('AuthRemind', { next: step });
    });

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Pressable role="button" aria-label="个人中心" style={styles.userButton} onPress={() => openDrawer()}>
          <Iconfont name="user" size={26} color="#fff" />
        </Pressable>
        <Text style={styles.headerTitle}>Yondra司机端</Text>
        <View style={styles.userButton} />
      </View>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <View style={styles.banner}>
          <Image source={{ uri: `${buildConfig.CDN_URL}${BANNER_PATH}` }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <Text style={styles.welcome}>欢迎加入</Text>
          <Text style={styles.slogan}>认证信息，即刻接单！</Text>
          <KitButton
            title="立即认证"
            disabled={busy}
            onPress={() => void onPress()}
            containerStyle={styles.startContainer}
            buttonStyle={styles.startButton}
            titleStyle={styles.startTitle}
          />
        </View>
        <View style={styles.features}>
          {FEATURES.map(([glyph, label]) => (
            <View key={label} style={styles.feature}>
              <View style={styles.featureIcon}>
                <Iconfont name={glyph} size={28} color="#fff" />
              </View>
              <Text style={styles.featureLabel}>{label}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.lead}>全新3.0版本，为您打造便捷、智能、专业的抢单、接单、出车等强势功能。操作更简单，抢单更方便！</Text>
        <Section title="Yondra网约车业务介绍">
          <Text style={styles.body}>
            Yondra致力于解决旅游用车运力及旅游碎片化资源问题，提供对旅游交通出行及特色旅游产品的全面支撑。旅游订单，收入更高，抽成更低。
          </Text>
          <Text style={[styles.body, styles.strong]}>我们的资质：</Text>
          <Text style={styles.body}>·全国网络预约出租车经营许可证</Text>
          <Text style={styles.body}>·全国导游（领队）综合服务平台</Text>
          <Text style={styles.body}>·全国导游自由执业试点平台</Text>
        </Section>
        <Section title="联系我们">
          <Text style={styles.body}>官方网站：{settings.PLATFORM_WEBSITE}</Text>
          <Text style={styles.body}>微信公众号：{settings.WECHAT_SERVICE_ACCOUNT}</Text>
          <Text style={styles.body}>咨询电话：{settings.CUSTOMER_SERVICE_PHONE}</Text>
        </Section>
        <Section title="常见问题">
          {QUESTIONS.map(([question, answer]) => (
            <View key={question} style={styles.question}>
              <Text style={[styles.body, styles.strong]}>{question}</Text>
              <Text style={styles.body}>
                <Text style={styles.answerMark}>A</Text>
                {answer}
              </Text>
            </View>
          ))}
        </Section>
        <Section title="温馨提示">
          <Text style={styles.body}>
            尚未取得《网络预约出租汽车驾驶员证》的人员和满足要求但尚未取得《网络预约出租汽车运输证》的非营运个人车辆尽快按照交通运输部《暂行办法》和《若干规定》的相关规定到置顶地点申请办理。
          </Text>
        </Section>
      </ScrollView>
    </View>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  header: { backgroundColor: '#0452DD', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  userButton: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { color: '#fff', fontSize: 17, fontWeight: '600' },
  banner: { height: 200, backgroundColor: '#0452DD', paddingHorizontal: 24, justifyContent: 'center', overflow: 'hidden' },
  welcome: { color: '#fff', fontSize: 26, fontWeight: '700' },
  slogan: { color: '#fff', fontSize: 16, marginTop: 8 },
  startContainer: { marginTop: 20, width: 128 },
  startButton: { backgroundColor: '#FD5F24', borderRadius: 20, height: 40, paddingVertical: 0 },
  startTitle: { color: '#fff', fontSize: 16, fontWeight: '600' },
  features: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: '#fff', paddingVertical: 20 },
  feature: { alignItems: 'center' },
  featureIcon: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#0452DD', alignItems: 'center', justifyContent: 'center' },
  featureLabel: { marginTop: 8, fontSize: 14, color: '#3C3C3C' },
  lead: { backgroundColor: '#fff', paddingHorizontal: 16, paddingBottom: 16, fontSize: 14, lineHeight: 22, color: '#666' },
  section: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16, paddingVertical: 14 },
  sectionTitle: { fontSize: 17, fontWeight: '600', color: '#1C1C1C', marginBottom: 8 },
  body: { fontSize: 14, lineHeight: 24, color: '#3C3C3C' },
  strong: { fontWeight: '600' },
  question: { marginBottom: 8 },
  answerMark: { color: '#0452DD', fontWeight: '700' },
});

export default AuthIntroduction;
