import React, { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { connect } from 'react-redux';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import type { RootState } from '../store';
import type { MessageDto } from '../store/types';

interface TabEntry {
  label: string;
  route: string;
  off: ImageSourcePropType;
  on: ImageSourcePropType;
}

export const HOME_TABS: readonly TabEntry[] = [
  { label: '抢单', route: 'TakingOrder', off: require('./images/qiangdan-off.png'), on: require('./images/qiangdan-on.png') },
  { label: '出车', route: 'TabOrderList', off: require('./images/chuche-off.png'), on: require('./images/chuche-on.png') },
  { label: '消息', route: 'Message', off: require('./images/message-off.png'), on: require('./images/message-on.png') },
];

// The badges read records that also come back from storage: a list that is missing or not a list counts
// as empty rather than breaking the home screen's bar.
function mapState(state: RootState) {
  const messages: unknown = state.message?.messageList;
  const total = Number(state.orderList?.pages?.[0]?.total);
  return {
    currentOrderCount: Number.isFinite(total) && total > 0 ? total : 0,
    isAuth: !!state.common.driverInfo?.isAuth,
    unreadMessageCount: Array.isArray(messages)
      ? messages.filter((message) => typeof message === 'object' && message !== null && !(message as MessageDto).isRead).length
      : 0,
  };
}

type Props = BottomTabBarProps & ReturnType<typeof mapState>;

interface State {
  tabIndex: number;
}

/** The home screen's bar: three tabs, with the current orders and the unread messages as badges. */
export class CustomTabComponentView extends Component<Props, State> {
  state: State = { tabIndex: 0 };

  // The current orders, loaded once when the bar is first drawn, for a driver who may take orders.
  componentDidMount(): void {
    if (!this.props.isAuth) return;
    import('../api/orderApi').then((m) => m.getOrderList()).catch(() => undefined);
  }

  // The bar follows tab changes made from code (a navigate to a tab route) as well as presses.
  static getDerivedStateFromProps(props: Props): Partial<State> | null {
    return props.state ? { tabIndex: props.state.index } : null;
  }

  onPress = (route: string, index: number) => {
    this.props.navigation.navigate(route);
    this.setState({ tabIndex: index });
  };

  badge(index: number): number {
    if (index === 1) return this.props.currentOrderCount;
    if (index === 2) return this.props.unreadMessageCount;
    return 0;
  }

  render() {
    const { tabIndex } = this.state;
    return (
      <View style={styles.bar} role="tablist">
        {HOME_TABS.map((tab, index) => {
          const selected = index === tabIndex;
          const count = this.badge(index);
          return (
            <TouchableOpacity
              key={tab.route}
              style={[styles.button, index > 0 && styles.separated]}
              onPress={() => this.onPress(tab.route, index)}
              role="tab"
              aria-selected={selected}
              aria-label={count > 0 ? `${tab.label}，${count}条未读` : tab.label}
              testID={`tab-${tab.route}`}
            >
              <Image source={selected ? tab.on : tab.off} style={styles.picture} />
              <Text style={[styles.label, selected && styles.selectedLabel]}>{tab.label}</Text>
              {count > 0 ? (
                <View style={styles.badge} testID={`tab-badge-${tab.route}`}>
                  <Text style={styles.badgeText}>{count}</Text>
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

export const CustomTabComponent = connect(mapState)(CustomTabComponentView);

const hairline = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 56, borderTopWidth: hairline, borderTopColor: '#e5e5e5', backgroundColor: '#fff' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  separated: { borderLeftWidth: hairline, borderLeftColor: '#e5e5e5' },
  picture: { width: 28, height: 28, marginRight: 4 },
  label: { fontSize: 18, color: '#3c3c3c' },
  selectedLabel: { color: '#0452DD', fontWeight: '500' },
  badge: {
    position: 'absolute',
    left: 48,
    top: -6,
    minWidth: 14,
    height: 14,
    borderRadius: 7,
    paddingHorizontal: 3,
    backgroundColor: '#ED0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 12, lineHeight: 14 },
});

export default CustomTabComponent;
