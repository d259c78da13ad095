// The settings screen: account safety, the self-check, emergency contacts (or the terminal check in one city),
// contact and about pages, and the logout.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AlertDialog } from '../../components/AlertDialog';
import { confirmDialog } from '../../components/askDialog';
import { CommonListItem } from '../../components/CommonListItem';
import { Iconfont } from '../../components/Iconfont';
import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { currentPrinter } from '../../services/appGlobals';
import { loginOut } from '../../services/logout';
import { store } from '../../store';

export interface SettingRow {
  name: string;
  icon: 'rightArrow';
  route?: string;
  params?: Record<string, unknown>;
  handle?: 'handleCheckTerminal';
}

/** The city whose cars carry the in-car terminal. */
export const TERMINAL_CITY_ID = '3701';
export const TERMINAL_CHECK_TIME_MS = 20000;

/** The rows of one opening of the screen, for the driver of that moment. */
export function settingRows(cityId: unknown): SettingRow[][] {
  const third: SettingRow =
    String(cityId ?? '') === TERMINAL_CITY_ID
      ? { name: '终端检测', icon: 'rightArrow', handle: 'handleCheckTerminal' }
      : { name: '紧急联系人', icon: 'rightArrow', route: 'EmergencyContact' };
  return [
    [
      { name: '账号与安全', icon: 'rightArrow', route: 'AccountSafe' },
      { name: '接单检测', icon: 'rightArrow', route: 'OrderDetection' },
      third,
    ],
    [
      { name: '联系我们', icon: 'rightArrow', route: 'Contact', params: { type: 0 } },
      { name: '关于我们', icon: 'rightArrow', route: 'About' },
    ],
  ];
}

const TIMED_OUT = Symbol('timed out');

/**
 * Asks the in-car terminal for its state under the overlay, and shows the answer. No terminal, a failed check and
 * one that does not answer within the overlay's time each say so.
 */
export async function handleCheckTerminal(): Promise<void> {
  const printer = currentPrinter();
  if (!printer) {
    Toast.show('未检测到车载终端');
    return;
  }
  Loading.show({ content: '检测中5-10s...', time: TERMINAL_CHECK_TIME_MS });
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
      timer = setTimeout(() => resolve(TIMED_OUT), TERMINAL_CHECK_TIME_MS);
    });
    const answer = await Promise.race([Promise.resolve(printer.check()), timeout]);
    Loading.hide();
    if (answer === TIMED_OUT) {
      Toast.show('终端检测超时，请稍后重试');
      return;
    }
    AlertDialog({ title: '检测结果', content: typeof answer === 'string' ? answer : String(answer ?? ''), confirmButtonText: '确定' });
  } catch {
    Loading.hide();
    Toast.show('终端检测失败，请稍后重试');
  } finally {
    if (timer) clearTimeout(timer);
  }
}

/** "确定" in the question goes on with the logout; "取消", the back key or a touch outside leave all as it was. */
function askToLogOut(): Promise<boolean> {
  return confirmDialog({
    title: '提示',
    content: '确定退出当前登录账号吗？',
    confirmButtonText: '确定',
    cancelButtonText: '取消',
    cancellable: true,
    canceledOnBack: true,
    canceledOnTouch: true,
  });
}

type Props = NativeStackScreenProps<ParamListBase>;

export function Setting({ navigation }: Props) {
  // Built once per opening, for the driver logged in now.
  const [groups] = useState(() => settingRows(store.getState().common.driverInfo?.cityId));
  const { busy, run } = useInFlight();
  const { bottom } = useSafeAreaInsets();

  const press = (row: SettingRow) => {
    if (row.route) navigation.navigate(row.route, row.params ?? {});
    else if (row.handle === 'handleCheckTerminal') void handleCheckTerminal();
  };

  // The guard covers the logout itself, not the question: a dialog dismissed without an answer never leaves the
  // button busy.
  const logOut = async () => {
    if (busy || !(await askToLogOut())) return;
    await run(loginOut);
  };

  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="screen-AppSetting">
      <ScrollView>
        {groups.map((rows, g) => (
          <View key={g} style={styles.group}>
            {rows.map((row, i) => (
              <CommonListItem
                key={row.name}
                title={row.name}
                rightIcon={<Iconfont name={row.icon} size={20} color="#999" />}
                bottomDivider={i < rows.length - 1}
                onPress={() => press(row)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <TouchableOpacity
        style={[styles.logout, busy && styles.busy]}
        role="button"
        disabled={busy}
        aria-disabled={busy}
        onPress={logOut}
      >
        <Text style={styles.logoutText}>退出</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  group: { marginTop: 10, backgroundColor: '#fff' },
  logout: {
    height: 50,
    marginHorizontal: 16,
    marginBottom: 24,
    borderRadius: 4,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  logoutText: { fontSize: 17, color: '#FD5F24' },
});

export default Setting;
