// The service-city picker: a full-screen page with a search bar and a letter index.
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getCity } from '../../api/authApi';
import { FullScreenModal } from '../../components/FullScreenModal';
import { IndexList } from '../../components/IndexList';
import { Loading } from '../../components/Loading';
import { RoundSearchBar } from '../../components/RoundSearchBar';
import { Toast } from '../../components/Toast';
import { getConfig } from '../../services/config';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { citySections, type CityIndexEntry, type ServiceCity } from './citySections';

export interface CityListModalHandle {
  isOpen(): boolean;
  open(): void;
  close(): void;
}

export interface CityListModalProps {
  onSelected: (city: ServiceCity) => void;
  children?: React.ReactNode;
}

/** The service cities, loaded once while the store holds none. */
async function loadCities(): Promise<void> {
  if (store.getState().common.driverServeCityList.length > 0) return;
  Loading.show();
  const res = await getCity();
  Loading.hide();
  if (res?.success && res.data && Array.isArray(res.data.data)) store.dispatch({ type: 'SET_DRIVER_SERVER_CITY_LIST', data: res.data.data });
  else Toast.show(errorMessage(res));
}

async function loadIndex(): Promise<void> {
  const index = await getConfig<CityIndexEntry[]>('city_index_list');
  if (index) store.dispatch({ type: 'SET_CITY_INDEX_LIST', data: index as unknown[] });
}

export const CityListModal = forwardRef<CityListModalHandle, CityListModalProps>(function CityListModal({ onSelected, children }, ref) {
  const cities = useAppSelector((s) => s.common.driverServeCityList) as ServiceCity[];
  const index = useAppSelector((s) => s.common.cityIndexList) as CityIndexEntry[];
  const [visible, setVisible] = useState(false);
  const [shown, setShown] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');

  useImperativeHandle(ref, () => ({ isOpen: () => visible, open: () => setVisible(true), close: () => setVisible(false) }), [visible]);

  useEffect(() => {
    void loadCities();
    void loadIndex();
  }, []);

  const select = useCallback(
    (city: ServiceCity) => {
      setVisible(false);
      onSelected(city);
    },
    [onSelected],
  );

  const onRefresh = async () => {
    setRefreshing(true);
    await loadCities();
    await loadIndex();
    setRefreshing(false);
    Toast.show('数据已更新！', 1);
  };

  const sections = useMemo(() => citySections(cities, index, search), [cities, index, search]);

  return (
    <>
      {/* The row that shows the city opens the page through its own press (calling `open`). */}
      {children}
      <FullScreenModal
        isVisible={visible}
        title="服务城市"
        onBack={() => setVisible(false)}
        onModalShow={() => setShown(true)}
        onModalHide={() => setShown(false)}
      >
        <View style={styles.search}>
          <RoundSearchBar value={search} onChangeText={setSearch} onClear={() => setSearch('')} placeholder="搜索城市" />
        </View>
        {shown ? <IndexList list={sections} onPress={(row) => select(row as unknown as ServiceCity)} onRefresh={() => void onRefresh()} refreshing={refreshing} /> : null}
      </FullScreenModal>
    </>
  );
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#fff' },
});

export default CityListModal;
