import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import PreviewImage from '../../components/PreviewImage';
import Loading from '../../components/Loading';
import { getDriverDailyHealthInfoByLastDay } from '../../api/healthApi';
import { hideSplashScreen } from '../../services/splashScreen';
import StoppedMark from './StoppedMark';
import { healthOptions, withStoredReport } from './healthOptions';
import { guardedMap } from '../../components/ErrorBoundary';

interface Props {
  route: { params?: { cityName?: string; period?: number | string } };
}

/** The last report that stopped the driver from operating, read-only. */
export function DailyHealthRegistrationDetail({ route }: Props) {
  const { cityName, period } = route.params ?? {};
  const [items, setItems] = useState(() => healthOptions(cityName, period));

  useEffect(() => {
    let live = true;
    void hideSplashScreen();
    Loading.show();
    void getDriverDailyHealthInfoByLastDay().then((res) => {
      Loading.hide();
      if (!live || !res?.success || !res.data || typeof res.data !== 'object') return;
      setItems(withStoredReport(healthOptions(cityName, period), res.data as Record<string, unknown>));
    });
    return () => {
      live = false;
    };
  }, [cityName, period]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.banner}>
        <StoppedMark />
        <Text style={styles.stopped}>您已停止营运</Text>
      </View>
      {guardedMap(items, (item) => {
        const url = item.uploadImage?.url;
        return (
          <View key={item.key} style={styles.item} testID={`health-detail-${item.key}`}>
            <Text style={styles.title}>{item.title}</Text>
            {item.showMessage ? <Text style={styles.message}>{item.message}</Text> : null}
            <Text style={styles.value}>{item.value ?? ''}</Text>
            {url ? (
              <PreviewImage
                source={{ uri: `${url}?imageView2/2/w/198` }}
                style={styles.thumb}
                canPreview
                imageViewerProps={{ images: [{ url: `${url}?imageView2/2/w/640` }] }}
              />
            ) : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 30 },
  banner: { backgroundColor: '#FFECEC', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  stopped: { color: '#ED0000', fontSize: 20, fontWeight: 'bold', marginLeft: 18 },
  item: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  message: { color: '#ED0000', fontSize: 13, marginTop: 6 },
  value: { fontSize: 15, color: '#333', marginTop: 8 },
  thumb: { width: 99, height: 114, marginTop: 8 },
});

export default DailyHealthRegistrationDetail;
