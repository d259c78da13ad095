import React, { createRef } from 'react';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeToast } from '../platform/toast';
import { saveImageToAlbum } from '../services/mediaLibrary';
import { ImageZoomViewer, type ZoomViewerImage } from './ImageZoomViewer';

jest.mock('../platform/toast');
jest.mock('../services/mediaLibrary', () => ({ saveImageToAlbum: jest.fn() }));

const save = saveImageToAlbum as jest.Mock;
const toast = NativeToast.show as jest.Mock;

const THREE = [{ url: 'http://x/1.jpg' }, { url: 'http://x/2.jpg' }, { url: 'http://x/3.jpg' }];

beforeEach(() => {
  jest.useFakeTimers();
  save.mockReset().mockResolvedValue(true);
  toast.mockClear();
});
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runOnlyPendingTimers());

async function openViewer(images: ZoomViewerImage[], index = 0) {
  const viewer = createRef<ImageZoomViewer>();
  render(<ImageZoomViewer ref={viewer} images={images} index={index} />);
  act(() => viewer.current?.open());
  settle();
}

function pageTo(page: number) {
  const { width, height } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('image-viewer-pages'), {
    nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: width * 3, height }, layoutMeasurement: { width, height } },
  });
}

async function longPress(page: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`image-viewer-long-press-${page}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
  settle();
}

describe('ImageZoomViewer long-press menu', () => {
  it.each([
    [true, '保存成功'],
    [false, '保存失败'],
  ])('saves the picture paged to (saved: %p) and says "%s"', async (saved, text) => {
    save.mockResolvedValueOnce(saved);
    await openViewer(THREE);
    pageTo(2);
    await longPress(2);
    expect(screen.getByText('取消')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('保存到本地')));
    settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith('http://x/3.jpg');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0]?.[0]).toBe(text);
    expect(screen.queryByText('保存到本地')).toBeNull();
    expect(screen.getByTestId('image-viewer-close')).toBeTruthy();
  });

  it('"取消" closes the menu without saving', async () => {
    await openViewer(THREE, 1);
    await longPress(1);
    fireEvent.press(screen.getByText('取消'));
    settle();
    expect(screen.queryByText('保存到本地')).toBeNull();
    expect(save).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('image-viewer-close')).toBeTruthy();
  });

  it('offers nothing for a picture that has no address yet', async () => {
    await openViewer([{ props: { url: '', source: 7 } }]);
    await longPress(0);
    expect(screen.queryByText('保存到本地')).toBeNull();
  });
});
