// The picture above the order lists, as the remote configuration "driver_app_orderList_banner" describes it.
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { orderConfigs, using } from '../../../api/contract/lazy';
import { getConfig } from '../../../services/config';
import { navigate } from '../../../services/navigationService';
import { openUrl } from '../../../services/permissions';
import { useAppSelector } from '../../../store/hooks';

using(orderConfigs);

export const BANNER_CONFIG = 'driver_app_orderList_banner';

export interface BannerEntry {
  /** Cities the banner is meant for; absent for all. */
  citys?: unknown;
  url?: unknown;
  width?: unknown;
  height?: unknown;
  eventType?: unknown;
  phoneNumber?: unknown;
  route?: unknown;
  params?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first entry meant for the driver's city (or for all cities); undefined when there is none. */
export function pickBanner(entries: unknown, cityName: unknown): BannerEntry | undefined {
  if (!Array.isArray(entries)) return undefined;
  return entries.find((entry): entry is BannerEntry => {
    if (!isRecord(entry)) return false;
    if (entry.citys === undefined || entry.citys === null) return true;
    return Array.isArray(entry.citys) && typeof cityName === 'string' && cityName !== '' && entry.citys.includes(cityName);
  });
}

/** The picture's height at `screenWidth`, from the entry's proportions; undefined when they are not usable. */
export function bannerHeight(entry: BannerEntry, screenWidth: number): number | undefined {
  const width = Number(entry.width);
  const height = Number(entry.height);
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return undefined;
  return (screenWidth * height) / width;
}

/** What a tap on the banner does: dial, open a screen, or nothing. */
export function bannerAction(entry: BannerEntry): (() => void) | undefined {
  if (entry.eventType === 'call') {
    const number = typeof entry.phoneNumber === 'string' || typeof entry.phoneNumber === 'number' ? String(entry.phoneNumber).trim() : '';
    return number ? () => void openUrl(`tel:${number}`) : undefined;
  }
  if (entry.eventType === 'navigate') {
    const route = typeof entry.route === 'string' ? entry.route : '';
    return route ? () => navigate(route, isRecord(entry.params) ? entry.params : {}) : undefined;
  }
  return undefined;
}

export function OrderListBanner() {
  const cityName = useAppSelector((state) => state.common.driverInfo?.cityName);
  const { width } = useWindowDimensions();
  const [entries, setEntries] = useState<unknown>(undefined);

  useEffect(() => {
    let alive = true;
    getConfig(BANNER_CONFIG, orderConfigs.orderListBanners)
      .then((answer) => {
        if (alive) setEntries(answer);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  const entry = useMemo(() => pickBanner(entries, cityName), [entries, cityName]);
  if (!entry || typeof entry.url !== 'string' || entry.url === '') return null;
  const height = bannerHeight(entry, width);
  if (height === undefined) return null;
  const onPress = bannerAction(entry);
  const picture = <Image source={{ uri: entry.url }} style={{ width, height }} resizeMode="cover" testID="order-list-banner-picture" />;
  return (
    <View style={styles.box} testID="order-list-banner">
      {onPress ? (
        <TouchableOpacity activeOpacity={0.8} onPress={onPress} testID="order-list-banner-press">
          {picture}
        </TouchableOpacity>
      ) : (
        picture
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
});

export default OrderListBanner;
