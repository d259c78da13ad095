// The order's map: the hosted map page in a web view, fed with the current order and the driver's last place.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { WebPage, type WebPageHandle } from '../../../components/WebPage';
import { buildConfig } from '../../../services/buildConfig';
import type { RootState } from '../../../store';
import { h5Origins } from '../../policy/pageMessages';

/** The map page's address: the hosted pages' base without its "#/", then "amap.html?id=" and `id`. */
export function mapPageAddress(h5BaseUrl: string, id: number): string {
  return `${h5BaseUrl.replace('#/', '')}amap.html?id=${id}`;
}

export interface MapPoster {
  /** A message of the page. */
  receive(text: string): void;
  /** Posts what changed since the last post, once the page is ready. */
  update(): void;
}

/**
 * The message exchange with the map page: nothing goes out before the page said "mounted"; afterwards the order
 * and the location are each posted only when their JSON text differs from the one posted last.
 */
export function createMapPoster(id: number, read: () => { order: unknown; location: unknown }, post: (text: string) => void): MapPoster {
  let ready = false;
  let lastOrder: string | undefined;
  let lastLocation: string | undefined;
  const update = () => {
    if (!ready) return;
    const { order, location } = read();
    const orderText = JSON.stringify(order ?? null);
    if (orderText !== lastOrder) {
      lastOrder = orderText;
      post(JSON.stringify({ id, type: 'changeOrderInfo', data: order ?? null }));
    }
    const locationText = JSON.stringify(location ?? null);
    if (locationText !== lastLocation) {
      lastLocation = locationText;
      post(JSON.stringify({ id, type: 'changeLocation', data: location ?? null }));
    }
  };
  return {
    receive(text) {
      let message: unknown;
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      if (typeof message !== 'object' || message === null || (message as { type?: unknown }).type !== 'mounted') return;
      ready = true;
      update();
    },
    update,
  };
}

export function OrderMapView() {
  const store = useStore<RootState>();
  const page = useRef<WebPageHandle>(null);
  // Created once: the address and the id of every message stay those of the view's creation.
  const [id] = useState(() => Date.now());
  const source = useMemo(() => ({ uri: mapPageAddress(buildConfig.H5_BASE_URL, id), headers: { 'Cache-Control': 'no-cache' } }), [id]);
  const poster = useRef<MapPoster | null>(null);
  useEffect(() => {
    const exchange = createMapPoster(
      id,
      () => {
        const state = store.getState();
        return { order: state.orderInfo.orderInfo, location: state.common.currentLatLon };
      },
      (text) => page.current?.postMessage(text),
    );
    poster.current = exchange;
    const unsubscribe = store.subscribe(() => exchange.update());
    return () => {
      unsubscribe();
      poster.current = null;
    };
  }, [id, store]);
  const onMessage = useCallback((text: string) => poster.current?.receive(text), []);
  // Only the hosted pages' own site may talk to the app.
  const [origins] = useState(h5Origins);
  return (
    <View style={styles.map}>
      <WebPage ref={page} source={source} noCache messageOrigins={origins} onMessage={onMessage} testID="order-map" />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: '#EEF1F5' },
});

export default OrderMapView;
