// The round buttons at the right of the order map: call the rider, start turn-by-turn navigation.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { Iconfont } from '../../../components/Iconfont';
import { Loading } from '../../../components/Loading';
import { useInFlight } from '../../../components/useInFlight';
import { navigationPlan, startNavigation } from '../../../services/orderNavigation';
import { openUrl } from '../../../services/permissions';
import type { RootState } from '../../../store';
import type { OrderInfo } from '../../../store/types';

const CALL_STATUSES = [41, 42, 43, 51];
const NAVI_STATUSES = [43, 51];

/** Which buttons an order's status offers. */
export function toolBarButtons(status: unknown): { call: boolean; navi: boolean } {
  const n = Number(status);
  return { call: CALL_STATUSES.includes(n), navi: NAVI_STATUSES.includes(n) };
}

/** The number the call button dials: the virtual number when there is one, else the rider's own. */
export function callNumber(order: OrderInfo): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return text(order.driverVirtualMobile) || text(order.tripUserMobile);
}

export function RightToolBar() {
  const store = useStore<RootState>();
  const status = useSelector((state: RootState) => state.orderInfo.orderInfo?.orderStatus);
  const { busy, run } = useInFlight();
  const buttons = toolBarButtons(status);
  if (!buttons.call && !buttons.navi) return null;

  const call = () => {
    void openUrl(`tel:${callNumber(store.getState().orderInfo.orderInfo ?? {})}`);
    Loading.hide();
  };
  const navigate = () =>
    run(async () => {
      const state = store.getState();
      const plan = await navigationPlan(state.orderInfo.orderInfo ?? {}, state.common.currentLatLon);
      if (plan) await startNavigation(plan);
      Loading.hide();
    });

  return (
    <View style={styles.bar} pointerEvents="box-none">
      {buttons.call ? (
        <TouchableOpacity style={styles.button} onPress={call} testID="toolbar-call" accessibilityRole="button" accessibilityLabel="拨打电话">
          <Iconfont name="telephoneBlue" size={24} color="#0452DD" />
        </TouchableOpacity>
      ) : null}
      {buttons.navi ? (
        <TouchableOpacity style={[styles.button, busy ? styles.busy : null]} onPress={navigate} disabled={busy} testID="toolbar-navi">
          <Iconfont name="location" size={20} color="#0452DD" />
          <Text style={styles.label}>导航</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', right: 10, bottom: 87, alignItems: 'center' },
  button: {
    width: 57,
    height: 57,
    borderRadius: 28.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  busy: { opacity: 0.6 },
  label: { fontSize: 12, color: '#0452DD', marginTop: 2 },
});

export default RightToolBar;
