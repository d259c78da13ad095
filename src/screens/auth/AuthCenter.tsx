// The certification hub: the score ring with its verdict, and every certification item with its state and
// the way to the screen that completes it or shows its status.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getDriverAndCarInfo } from '../../api/accountApi';
import { getDriverInfoByLoginUserId } from '../../api/authApi';
import { getDriverAccountApi } from '../../api/walletApi';
import { AlertDialog } from '../../components/AlertDialog';
import { CatchRoute } from '../../components/CatchRoute';
import { Iconfont } from '../../components/Iconfont';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { LoadFailed } from '../../components/LoadFailed';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { addBackListener, type BackSubscription } from '../../services/backHandler';
import { errorMessage } from '../../services/request';
import { navigationReset } from '../../services/navigationService';
import { useAppSelector } from '../../store/hooks';
import { selectAppApolloConfig } from '../../store/common';
import type { DriverAuthInfo } from '../../store/types';
import { AnswerModal } from './AnswerModal';
import {
  FLEET_WAITING_SUBTITLE,
  HUB_ITEMS,
  answerModalMessage,
  getFill,
  getOrderStatus,
  itemDone,
  itemEnabling,
  itemTarget,
  rightState,
  showsArrow,
  shownPositions,
} from './authCenterItems';
import { ScoreRing } from './ScoreRing';
import { guardedMap } from '../../components/ErrorBoundary';

type Props = NativeStackScreenProps<ParamListBase>;

const setStatusBar = (light: boolean) => StatusBar.setBarStyle(light ? 'light-content' : 'dark-content');

export function AuthCenter({ navigation, route }: Props) {
  const insets = useSafeAreaInsets();
  const record = useAppSelector((s) => s.common.driverAuthInfo) as DriverAuthInfo;
  const config = useAppSelector(selectAppApolloConfig);
  const payoutBound = !!useAppSelector((s) => (s.wallet.wallet as { payDriverAccountDto?: { aliPayAccount?: unknown } })?.payDriverAccountDto?.aliPayAccount);
  const source = (route.params as { source?: string } | undefined)?.source;
  const [refreshing, setRefreshing] = useState(false);
  const [prompt, setPrompt] = useState<Record<string, unknown> | undefined>(undefined);
  // The record is known once a load brought it (also an earlier screen's); a failed first load says so instead of
  // showing a hub of empty states.
  const loaded = Object.keys(record ?? {}).length > 0;
  const [failure, setFailure] = useState<string | null>(null);
  const retry = useInFlight();
  const mounted = useRef(true);
  const recordRef = useRef(record);
  useEffect(() => {
    recordRef.current = record;
  }, [record]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    const res = await getDriverInfoByLoginUserId();
    void getDriverAndCarInfo();
    if (!mounted.current) return;
    if (!res?.success || !res.data) {
      Toast.show(errorMessage(res));
      setFailure(errorMessage(res));
      setRefreshing(false);
      return;
    }
    setFailure(null);
    // A refresh nobody asked for on a return gives way to the success of what the driver just did there.
    Toast.passing('数据已更新', 1);
    setPrompt(answerModalMessage(res.data));
    setRefreshing(false);
    if (source !== 'order' && res.data.isAuth === true) {
      AlertDialog(
        {
          title: '提示',
          content: '您的信息已认证通过，可以前往接单了！',
          confirmButtonText: '立即前往',
          cancelButtonText: '稍后',
          cancellable: true,
          canceledOnBack: true,
          canceledOnTouch: true,
        },
        (answer) => {
          if (answer === 'confirm') navigationReset(0, 'Tab');
        },
      );
    }
  }, [source]);

  useEffect(() => {
    mounted.current = true;
    let firstFocus = true;
    let back: BackSubscription | null = null;
    setStatusBar(true);
    const init = async () => {
      Loading.show();
      try {
        const res = await getDriverInfoByLoginUserId();
        if (!mounted.current) return;
        if (res?.success && res.data) setPrompt(answerModalMessage(res.data));
        else setFailure(errorMessage(res));
      } finally {
        Loading.hide();
      }
    };
    void init();
    // Answers the account record, and says a failed load itself.
    void getDriverAccountApi();

    const onFocus = () => {
      if (!firstFocus) void onRefresh();
      firstFocus = false;
      setStatusBar(true);
      back?.remove();
      back = addBackListener(() => {
        if (recordRef.current?.isAuth === true) return false;
        navigation.push('AuthIntroduction');
        setStatusBar(false);
        return true;
      });
    };
    const onBlur = () => {
      setStatusBar(false);
      back?.remove();
      back = null;
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    return () => {
      mounted.current = false;
      offFocus();
      offBlur();
      back?.remove();
      setStatusBar(false);
    };
  }, [navigation, onRefresh]);

  const goToNext = (pos: number) => {
    const target = itemTarget(record, pos, payoutBound);
    if (!target) return;
    if ('toast' in target) {
      Toast.show(target.toast);
      return;
    }
    navigation.navigate(target.route, target.params ?? {});
    setStatusBar(false);
  };

  const agreementTitle = (record.safetyResponsibilityAgreement as { title?: string } | undefined)?.title ?? '';

  return (
    <View style={styles.page}>
      <ScrollView
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor="#fff" />}
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      >
        <View style={[styles.band, { paddingTop: insets.top + 44 }]}>
          <ScoreRing score={failure !== null && !loaded ? null : getFill(record)} verdict={failure !== null && !loaded ? '' : getOrderStatus(record)} />
        </View>
        <View style={styles.remind}>
          <View style={styles.remindHead}>
            <Iconfont name="yondra-remind" size={18} color="#0452DD" />
            <Text style={styles.remindTitle}>Yondra提醒您</Text>
          </View>
          <Text style={styles.remindText}>如有未完成的认证或绑定，请及时补充信息，做满分网约车司机！</Text>
        </View>
        {failure !== null && !loaded ? (
          <LoadFailed message={failure} onRetry={() => void retry.run(onRefresh)} busy={retry.busy} style={styles.list} testID="auth-center-load-failed" />
        ) : null}
        <View style={[styles.list, failure !== null && !loaded && styles.hidden]}>
          {guardedMap(shownPositions(record, config), (pos) => {
            const item = HUB_ITEMS[pos]!;
            const title = pos === 8 ? agreementTitle : item.title;
            const state = rightState(record, pos, payoutBound);
            const { rowDisabled, buttonDisabled } = itemEnabling(record, pos);
            // The fleet is still to assign a car: said only while the button waits too, never next to a working one.
            const fleetWaiting = pos === 1 && record.personalCar === 0 && record.carAuditStatus !== 2 && record.driverFleetStatus !== 1;
            return (
              // An inert row takes no press but is not marked disabled: that would mark its own button disabled too.
              <Pressable
                key={pos}
                testID={`auth-item-${pos}`}
                focusable={!rowDisabled}
                onPress={rowDisabled ? undefined : () => goToNext(pos)}
                style={styles.item}
              >
                <View style={styles.itemBody}>
                  <View style={styles.titleRow}>
                    <Text style={styles.itemTitle}>{title}</Text>
                    {itemDone(record, pos) ? (
                      <Iconfont name="Shield-check" size={16} color="#0452DD" style={styles.mark} />
                    ) : item.mark ? (
                      <Text style={[styles.mark, styles.markText]}>{item.mark}</Text>
                    ) : null}
                  </View>
                  <Text style={styles.subtitle}>{fleetWaiting ? FLEET_WAITING_SUBTITLE : item.subtitle}</Text>
                  {pos === 1 && record.fleetName ? <Text style={styles.fleet}>{String(record.fleetName)}</Text> : null}
                </View>
                {state.kind === 'text' ? (
                  <Text style={[styles.state, { color: state.color }]}>{state.text}</Text>
                ) : (
                  <KitButton
                    title={state.text}
                    disabled={buttonDisabled}
                    onPress={() => goToNext(pos)}
                    containerStyle={styles.buttonBox}
                    buttonStyle={styles.button}
                    titleStyle={styles.buttonTitle}
                  />
                )}
                {showsArrow(record, pos, payoutBound) ? <Iconfont name="rightArrow" size={18} color="#B1B1B1" /> : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      {prompt ? <AnswerModal message={prompt} coverScreen={false} hideOnPress={false} /> : null}
      <CatchRoute />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  band: { backgroundColor: '#1B2A4A', paddingBottom: 24 },
  remind: { backgroundColor: '#fff', margin: 12, borderRadius: 8, padding: 14 },
  remindHead: { flexDirection: 'row', alignItems: 'center' },
  remindTitle: { marginLeft: 6, fontSize: 15, fontWeight: '600', color: '#0452DD' },
  remindText: { marginTop: 6, fontSize: 13, lineHeight: 20, color: '#666' },
  list: { backgroundColor: '#fff', marginHorizontal: 12, borderRadius: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 14, borderBottomWidth: 1, borderBottomColor: '#F7F7F7' },
  itemBody: { flex: 1, paddingRight: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  itemTitle: { fontSize: 16, fontWeight: '600', color: '#1C1C1C' },
  mark: { marginLeft: 6 },
  markText: { color: '#FD5F24', fontSize: 13, fontWeight: '600' },
  subtitle: { marginTop: 4, fontSize: 12, color: '#999', lineHeight: 18 },
  fleet: { marginTop: 4, alignSelf: 'flex-start', fontSize: 11, color: '#0452DD', backgroundColor: '#EEF4FF', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  state: { fontSize: 14, marginRight: 2 },
  buttonBox: { width: 72 },
  button: { height: 30, borderRadius: 15, paddingVertical: 0 },
  buttonTitle: { fontSize: 13 },
});

export default AuthCenter;
