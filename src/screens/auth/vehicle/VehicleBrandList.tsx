// Brand and model picker: page 1 lists the brands by index letter with a search, page 2 the chosen brand's
// models. The list is loaded once per app run and kept in the store.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { getCarBrandModelList } from '../../../api/authApi';
import { FullScreenModal } from '../../../components/FullScreenModal';
import { IndexList } from '../../../components/IndexList';
import { RoundSearchBar } from '../../../components/RoundSearchBar';
import { Toast } from '../../../components/Toast';
import { errorMessage } from '../../../services/request';
import { store } from '../../../store';
import { useAppSelector } from '../../../store/hooks';
import { groupBrands, searchBrands, type BrandEntry, type CarModelRecord } from './vehicleOptions';
import { guardedRows } from '../../../components/ErrorBoundary';
import { LIST_PARTS } from '../../../components/listParts';

export interface VehicleBrandListHandle {
  open(): void;
  close(): void;
  isOpen(): boolean;
  closeStep(): void;
}

export interface VehicleBrandListProps {
  onSelected: (model: CarModelRecord) => void;
  /** The brand page was closed without a choice. */
  onClosed?: () => void;
}

/** The brand list: from the store while it holds one, else asked of the backend and kept. */
export async function loadVehicleBrandList(): Promise<void> {
  if (store.getState().common.vehicleBrandList.length > 0) return;
  const res = await getCarBrandModelList();
  if (res?.success && Array.isArray(res.data)) store.dispatch({ type: 'SET_VEHICLE_BRAND_LIST', data: res.data });
  else Toast.show(errorMessage(res));
}

export const VehicleBrandList = forwardRef<VehicleBrandListHandle, VehicleBrandListProps>(function VehicleBrandList({ onSelected, onClosed }, ref) {
  const list = useAppSelector((s) => s.common.vehicleBrandList) as CarModelRecord[];
  const [page1, setPage1] = useState(false);
  const [page2, setPage2] = useState(false);
  const [shown, setShown] = useState(false);
  const [search, setSearch] = useState('');
  const [models, setModels] = useState<CarModelRecord[]>([]);
  const state = useRef({ page1, page2 });
  useLayoutEffect(() => {
    state.current = { page1, page2 };
  }, [page1, page2]);

  useEffect(() => {
    void loadVehicleBrandList();
  }, []);

  const grouped = useMemo(() => groupBrands(list), [list]);
  const result = useMemo(() => searchBrands(grouped, search), [grouped, search]);

  const close = () => {
    setPage2(false);
    setPage1(false);
  };
  const closeStep = () => {
    if (state.current.page2) setPage2(false);
    else {
      setPage1(false);
      onClosed?.();
    }
  };
  useImperativeHandle(ref, () => ({
    open: () => setPage1(true),
    close,
    isOpen: () => state.current.page1,
    closeStep,
  }));

  const chooseBrand = (brand: BrandEntry) => {
    setModels(brand.data);
    setPage2(true);
  };
  const chooseModel = (model: CarModelRecord) => {
    close();
    onSelected(model);
  };

  return (
    <>
      <FullScreenModal isVisible={page1} title="车辆品牌" onBack={closeStep} onModalShow={() => setShown(true)} onModalHide={() => setShown(false)}>
        <View style={styles.search}>
          <RoundSearchBar value={search} onChangeText={setSearch} onClear={() => setSearch('')} placeholder="搜索品牌" testID="brand-search" />
        </View>
        {shown ? <IndexList list={result} onPress={(row) => chooseBrand(row as unknown as BrandEntry)} /> : null}
      </FullScreenModal>
      <FullScreenModal isVisible={page2} title="全部车系" onBack={closeStep}>
        <FlatList
          {...LIST_PARTS}
          data={models}
          keyExtractor={(item, at) => String(item?.id ?? at)}
          ListHeaderComponent={<Text style={[styles.row, styles.allModels]}>全部车系</Text>}
          renderItem={guardedRows(({ item }) => (
            <Pressable role="button" onPress={() => chooseModel(item)}>
              <Text style={styles.row}>{item.carModel}</Text>
            </Pressable>
          ))}
        />
      </FullScreenModal>
    </>
  );
});

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#fff' },
  row: { fontSize: 16, color: '#333', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: '#F7F7F7' },
  allModels: { color: '#999' },
});

/**
 * The picker as a screen of its own (route "VehicleBrandList"): the brand page opens at once; the chosen model
 * goes to the route parameter `onSelected`, and the screen closes with a choice or with the page.
 */
export function VehicleBrandListScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const picker = useRef<VehicleBrandListHandle>(null);
  const onSelected = (route.params as { onSelected?: (model: CarModelRecord) => void } | undefined)?.onSelected;
  useEffect(() => {
    picker.current?.open();
  }, []);
  return (
    <VehicleBrandList
      ref={picker}
      onSelected={(model) => {
        onSelected?.(model);
        navigation.goBack();
      }}
      onClosed={() => navigation.goBack()}
    />
  );
}

export default VehicleBrandList;
