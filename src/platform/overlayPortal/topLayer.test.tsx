import React, { createRef } from 'react';
import { Modal, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ActionSheetModal } from '../../components/ActionSheetModal';
import { AppDialog } from '../../components/AppDialog';
import { FullScreenModal } from '../../components/FullScreenModal';
import { ImageZoomViewer } from '../../components/ImageZoomViewer';
import { Loading, setLoadingRef } from '../../components/Loading';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PermissionDescriptionModal } from '../../components/PermissionDescriptionModal';
import { createAppStore } from '../../store';
import { AlertDialogHost, hostAlertDialog } from '../alertDialog/AlertDialogHost';
import { hostToast, ToastHost } from '../toast/ToastHost';
import type { ToastStyle } from '../toast/types';
import { TopLayerHost } from './index';

jest.mock('../../services/logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));
jest.mock('../../services/mediaLibrary', () => ({ saveImageToAlbum: jest.fn(async () => true) }));

const toastStyle = { backgroundColor: '#0452DD', color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' } as ToastStyle;

const dialogOptions = {
  title: '提示',
  content: '确定退出登录吗？',
  confirmButtonText: '确定',
  confirmButtonBackgroundColor: '#0452DD',
  confirmButtonTextColor: '#FFFFFF',
  cancelButtonText: '取消',
  cancelButtonTextColor: '#999999',
  cancelButtonBackgroundColor: '#FFFFFF',
  cancellable: true,
  canceledOnBack: true,
  canceledOnTouch: false,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    hostToast.hide();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

let store: ReturnType<typeof createAppStore>;
let opened = { sheet: false, page: false };
let redraw: () => void;
const setSheet = (sheet: boolean) => {
  opened = { ...opened, sheet };
  redraw();
};
const setPage = (page: boolean) => {
  opened = { ...opened, page };
  redraw();
};
const onSheetBack = jest.fn();

// A screen that opens a sheet and a full-screen page.
function Screen({ sheet, page }: { sheet: boolean; page: boolean }) {
  return (
    <View>
      <Text>屏幕</Text>
      <FullScreenModal isVisible={page} title="选择城市">
        <Text>城市列表</Text>
      </FullScreenModal>
      <ActionSheetModal isVisible={sheet} actions={['重新获取验证码']} onBackButtonPress={onSheetBack} />
    </View>
  );
}

// The root component's overlays as App mounts them, below the screen.
function App() {
  return (
    <Provider store={store}>
      <Screen {...opened} />
      <LoadingOverlay ref={setLoadingRef} />
      <AppDialog />
      <PermissionDescriptionModal />
      <ToastHost />
      <AlertDialogHost />
      <TopLayerHost />
    </Provider>
  );
}

function renderApp() {
  store = createAppStore();
  opened = { sheet: false, page: false };
  const view = render(<App />);
  redraw = () => view.rerender(<App />);
}

// Long enough for a window to come in or go, short of a toast's or the loading overlay's own time.
const settle = () => act(() => jest.advanceTimersByTime(400));
const windows = () => screen.UNSAFE_queryAllByType(Modal);
const layers = () => screen.queryAllByTestId('top-layer');

function raiseEverything() {
  act(() => {
    Loading.show('加载中');
    store.dispatch({ type: 'CHANGE_APP_DIALOG', data: { type: 'gps-android', show: true } });
    store.dispatch({ type: 'CHANGE_PERMISSION_DESCRIPTION_MODAL', data: { visible: true, title: '相机权限说明', description: '用于拍摄证件照片' } });
    hostToast.show('保存成功', hostToast.SHORT, 'top', toastStyle);
    hostAlertDialog.showAlertWithOptions(dialogOptions, jest.fn());
  });
}

/** What the one top layer holds, bottom to top. */
function layerContents(layer: ReturnType<typeof screen.getByTestId>) {
  const found = ['相机权限说明', '加载中', '位置授权和通知授权说明', '确定退出登录吗？', '保存成功'].filter(
    (text) => within(layer).queryByText(text) !== null,
  );
  return found;
}

describe('the top layer', () => {
  it('draws every app-wide overlay inside the newest open window, and back at the root once it closes', () => {
    renderApp();
    raiseEverything();
    expect(layers()).toHaveLength(1);
    expect(windows()).toHaveLength(0);

    act(() => setPage(true));
    settle();
    act(() => setSheet(true));
    settle();
    const [page, sheet] = windows();
    expect(layers()).toHaveLength(1);
    const inSheet = within(sheet!).getByTestId('top-layer');
    expect(layerContents(inSheet)).toEqual(['相机权限说明', '加载中', '位置授权和通知授权说明', '确定退出登录吗？', '保存成功']);
    expect(within(page!).queryByTestId('top-layer')).toBeNull();

    // The sheet leaves: the full-screen page below it carries the layer, the loading overlay still open.
    act(() => setSheet(false));
    settle();
    expect(windows()).toHaveLength(1);
    expect(layerContents(within(windows()[0]!).getByTestId('top-layer'))).toContain('加载中');

    act(() => setPage(false));
    settle();
    expect(windows()).toHaveLength(0);
    expect(layerContents(screen.getByTestId('top-layer'))).toEqual(['相机权限说明', '加载中', '位置授权和通知授权说明', '确定退出登录吗？', '保存成功']);
    fireEvent.press(screen.getByText('确定'));
  });

  it('draws nothing while nothing is raised, and answers the overlays\u2019 buttons inside a sheet', () => {
    renderApp();
    act(() => setSheet(true));
    settle();
    expect(within(windows()[0]!).queryByText('稍后设置')).toBeNull();

    act(() => {
      store.dispatch({ type: 'CHANGE_APP_DIALOG', data: { type: 'location-android', show: true } });
    });
    fireEvent.press(within(windows()[0]!).getByText('稍后设置'));
    expect(store.getState().common.appDialog).toBeUndefined();
    expect(screen.queryByText('稍后设置')).toBeNull();
    expect(within(windows()[0]!).getByText('重新获取验证码')).toBeTruthy();
  });

  it('gives the back key to a dialog above a sheet before the sheet', () => {
    renderApp();
    act(() => setSheet(true));
    settle();
    const answer = jest.fn();
    act(() => hostAlertDialog.showAlertWithOptions(dialogOptions, answer));
    const requestClose = () => act(() => windows()[0]!.props.onRequestClose());

    requestClose();
    expect(answer).toHaveBeenCalledWith('cancel');
    expect(onSheetBack).not.toHaveBeenCalled();

    requestClose();
    expect(onSheetBack).toHaveBeenCalledTimes(1);
  });

  it('shows "保存成功" over the zoom viewer the picture was saved from', async () => {
    const viewer = createRef<ImageZoomViewer>();
    render(
      <>
        <ImageZoomViewer ref={viewer} images={[{ url: 'http://x/1.jpg' }]} />
        <ToastHost />
        <TopLayerHost />
      </>,
    );
    act(() => viewer.current?.open());
    settle();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('image-viewer-long-press-0'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    });
    settle();
    await act(async () => fireEvent.press(screen.getByText('保存到本地')));
    settle();
    const [viewerWindow] = windows();
    expect(windows()).toHaveLength(1);
    expect(within(viewerWindow!).getByText('保存成功')).toBeTruthy();
  });
});
