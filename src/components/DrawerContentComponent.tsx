// The side drawer: who is logged in, whether he is certified, his menu, the cancellation rules and the version.
import React, { Component } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { DrawerEdgeSwipe } from './DrawerEdgeSwipe';
import { HiddenWhenClosed } from './HiddenWhenClosed';
import { PullToRefresh } from './PullToRefresh';
import { connect } from 'react-redux';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { getDriverAndCarInfo, isRouteDecision } from '../api/accountApi';
import type { AppApolloConfig } from '../services/appApolloConfigDefaults';
import { buildConfig } from '../services/buildConfig';
import { dateCus } from '../services/formatters';
import { closeDrawer, navigate, openDrawer } from '../services/navigationService';
import { errorMessage } from '../services/request';
import type { RootState } from '../store';
import { selectAppApolloConfig } from '../store/common';
import type { DriverInfo, UserInfo } from '../store/types';
import { Iconfont, type GlyphName } from './Iconfont';
import { Toast } from './Toast';

export const DRAWER_NAVIGATE_DELAY_MS = 300;

type RowIcon = { glyph: GlyphName } | { picture: ImageSourcePropType };

export interface DrawerRow {
  title: string;
  icon: RowIcon;
  /** Absent: the row is drawn but cannot be pressed. */
  route?: string;
  params?: Record<string, unknown>;
  needsAuth: boolean;
  shown: (driver: DriverInfo, config: AppApolloConfig) => boolean;
}

const always = () => true;

/** The wallet row shows for all drivers, the drivers of the listed cities, or those of the listed organisations. */
export function walletAdmits(driver: DriverInfo, config: AppApolloConfig): boolean {
  const citys = Array.isArray(config.walletCitys) ? config.walletCitys : [];
  const suppliers = Array.isArray(config.walletSupplier) ? config.walletSupplier : [];
  const supplier = driver.driverSupplierId;
  return (
    config.wallet === true ||
    (typeof driver.cityName === 'string' && citys.includes(driver.cityName)) ||
    (supplier !== undefined && supplier !== null && suppliers.some((id) => String(id) === String(supplier)))
  );
}

export const drawerRows: readonly DrawerRow[] = [
  { title: '订单记录', icon: { glyph: 'clipboard' }, route: 'OrderList', params: { pageType: 1 }, needsAuth: true, shown: always },
  { title: '认证中心', icon: { glyph: 'shield-protected' }, route: 'AuthCenter', params: { source: 'order' }, needsAuth: false, shown: always },
  {
    title: '培训中心',
    icon: { picture: require('./image/learning.png') },
    route: 'LearningCenter',
    params: { source: 'order' },
    needsAuth: false,
    shown: always,
  },
  { title: '钱包', icon: { picture: require('./image/wallet.png') }, route: 'WalletIndex', needsAuth: false, shown: walletAdmits },
  { title: '评价记录', icon: { picture: require('./image/evaluate.png') }, route: 'EvaluateRecord', needsAuth: false, shown: always },
  {
    title: '我的服务',
    icon: { picture: require('./image/driver_service.png') },
    needsAuth: false,
    shown: (driver) => Number(driver.isServiceCharge) === 1,
  },
  { title: '设置', icon: { glyph: 'combinedShape' }, route: 'AppSetting', needsAuth: false, shown: always },
];

const partyEmblem = require('./image/party.png');

interface StoreProps {
  driverInfo: DriverInfo;
  userInfo: UserInfo;
  appApolloConfig: AppApolloConfig;
}

type Props = Partial<DrawerContentComponentProps> & StoreProps & { topInset?: number };

interface State {
  refreshing: boolean;
  list: readonly DrawerRow[];
  versionNumber: string;
}

export class DrawerContent extends Component<Props, State> {
  state: State = { refreshing: false, list: drawerRows, versionNumber: buildConfig.versionNumber };

  private unmounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  componentWillUnmount(): void {
    this.unmounted = true;
    this.timers.forEach((t) => clearTimeout(t));
  }

  onPress = (route: string, needsAuth: boolean, params: Record<string, unknown> = {}): void => {
    closeDrawer();
    if (needsAuth && !this.props.driverInfo?.isAuth) {
      Toast.show('请先完成司机认证');
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      navigate(route, params);
    }, DRAWER_NAVIGATE_DELAY_MS);
    this.timers.add(timer);
  };

  onRefresh = async (): Promise<void> => {
    if (this.state.refreshing) return;
    this.setState({ refreshing: true });
    try {
      const answer = await getDriverAndCarInfo();
      if (isRouteDecision(answer)) Toast.show('数据已更新', 1);
      else Toast.show(errorMessage(answer));
    } finally {
      if (!this.unmounted) this.setState({ refreshing: false });
    }
  };

  leftAvatar(driver: DriverInfo): React.ReactNode {
    const name = typeof driver?.driverName === 'string' ? driver.driverName : '';
    if (name !== '') {
      return (
        <View style={[styles.avatar, styles.avatarFilled]} testID="drawer-avatar">
          <Text style={styles.avatarText}>{name.charAt(0)}</Text>
        </View>
      );
    }
    return (
      <View style={styles.avatar} testID="drawer-avatar">
        <Iconfont name="head" color="#ddd" size={56} />
      </View>
    );
  }

  private renderIcon(icon: RowIcon): React.ReactNode {
    if ('glyph' in icon) return <Iconfont name={icon.glyph} size={24} color="#333" />;
    return <Image source={icon.picture} style={styles.picture} />;
  }

  private renderServiceLine(driver: DriverInfo): React.ReactNode {
    const end = driver.validityEndTime as number | string | undefined | null;
    if (end !== undefined && end !== null && end !== '') {
      return (
        <Text style={styles.serviceLine}>
          <Text style={styles.grey}>车辆服务有效期至：</Text>
          <Text style={styles.blue}>{dateCus(end) ?? ''}</Text>
        </Text>
      );
    }
    return <Text style={[styles.serviceLine, styles.grey]}>车辆技术服务未充值</Text>;
  }

  private renderRow(row: DrawerRow, driver: DriverInfo): React.ReactNode {
    const content = (
      <>
        <View style={styles.rowIcon} testID="drawer-row-icon">{this.renderIcon(row.icon)}</View>
        <View>
          <Text style={styles.rowTitle}>{row.title}</Text>
          {row.route === undefined ? this.renderServiceLine(driver) : null}
        </View>
      </>
    );
    if (row.route === undefined) {
      return (
        <View key={row.title} style={styles.row}>
          {content}
        </View>
      );
    }
    const { route, needsAuth, params } = row;
    return (
      <TouchableOpacity key={row.title} style={styles.row} role="button" onPress={() => this.onPress(route, needsAuth, params)}>
        {content}
      </TouchableOpacity>
    );
  }

  render() {
    const { driverInfo, userInfo, appApolloConfig, topInset = 0 } = this.props;
    const driver = driverInfo ?? {};
    const { refreshing, list, versionNumber } = this.state;
    const name = typeof driver.driverName === 'string' && driver.driverName !== '' ? driver.driverName : userInfo?.loginuserDto?.mobile ?? '';
    return (
      <View style={styles.fill} testID="drawer-content">
        <ScrollView
          style={{ marginTop: topInset + 40 }}
          contentContainerStyle={styles.scroll}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={this.onRefresh} />}
          testID="drawer-scroll"
        >
          <View style={styles.header}>
            {this.leftAvatar(driver)}
            <View style={styles.headerText}>
              <Text style={styles.name} testID="drawer-name">
                {name}
              </Text>
              <View style={styles.badges}>
                {Number(driver.isJoinParty) === 1 ? (
                  <View style={styles.badge}>
                    <Image source={partyEmblem} style={styles.emblem} />
                    <Text style={styles.badgeText}>党员</Text>
                  </View>
                ) : null}
                {driver.isAuth ? (
                  <View style={styles.badge}>
                    <Iconfont name="Shield-check" color="#F4C72B" size={16} />
                    <Text style={styles.badgeText}>Yondra认证司机</Text>
                  </View>
                ) : (
                  <Text style={styles.badgeText}>未认证</Text>
                )}
              </View>
            </View>
          </View>
          {list.filter((row) => row.shown(driver, appApolloConfig)).map((row) => this.renderRow(row, driver))}
        </ScrollView>
        <TouchableOpacity style={styles.rules} role="button" onPress={() => navigate('CancelRule')}>
          <Text style={styles.rulesText}>《取消规则》</Text>
        </TouchableOpacity>
        <Text style={styles.version}>V{versionNumber}</Text>
      </View>
    );
  }
}

const mapState = (state: RootState): StoreProps => ({
  driverInfo: state.common.driverInfo,
  userInfo: state.common.userInfo,
  appApolloConfig: selectAppApolloConfig(state),
});

const ConnectedDrawerContent = connect(mapState)(DrawerContent);

/** The drawer's content, handed the drawer's own properties (which it does not use). */
export function DrawerContentComponent({ edgeSwipe = false, ...props }: Partial<DrawerContentComponentProps> & { edgeSwipe?: boolean }) {
  const open = props.state?.history?.some((entry) => entry.type === 'drawer') ?? true;
  return (
    <HiddenWhenClosed open={open}>
      <DrawerEdgeSwipe enabled={edgeSwipe && !open} onOpen={openDrawer} />
      <SafeAreaInsetsContext.Consumer>
        {(insets) => <ConnectedDrawerContent {...props} topInset={insets?.top ?? 0} />}
      </SafeAreaInsetsContext.Consumer>
    </HiddenWhenClosed>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  scroll: { paddingHorizontal: 20, paddingBottom: 120 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 28 },
  avatar: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  avatarFilled: { backgroundColor: '#319bf7' },
  avatarText: { color: '#fff', fontSize: 24, fontWeight: '500' },
  headerText: { marginLeft: 14, flex: 1 },
  name: { fontSize: 20, fontWeight: '500', color: '#333' },
  badges: { flexDirection: 'row', alignItems: 'center', marginTop: 6, flexWrap: 'wrap' },
  badge: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  badgeText: { fontSize: 13, color: '#666', marginLeft: 3 },
  emblem: { width: 17, height: 17 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  rowIcon: { width: 26, alignItems: 'center', marginRight: 16 },
  picture: { width: 26, height: 26 },
  rowTitle: { fontSize: 16, color: '#333' },
  serviceLine: { fontSize: 12, marginTop: 4 },
  grey: { color: '#999' },
  blue: { color: '#0452DD' },
  rules: { position: 'absolute', bottom: 40, alignSelf: 'center' },
  rulesText: { fontSize: 14, color: '#0452DD' },
  version: { position: 'absolute', bottom: 20, alignSelf: 'center', fontSize: 13, color: '#999' },
});

export default DrawerContentComponent;
