import React, { createRef } from 'react';
import { ActivityIndicator, Dimensions, Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ImageZoomViewer, imageSource } from './ImageZoomViewer';
import { PreviewImage } from './PreviewImage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const PHOTO = { uri: 'http://127.0.0.1:8080/cdn/driver/license.jpg' };
const THREE = [{ url: 'http://x/1.jpg' }, { url: 'http://x/2.jpg' }, { url: 'http://x/3.jpg' }];
const finishAnimations = () => act(() => jest.runOnlyPendingTimers());
const pageTo = (page: number) => {
  const { width, height } = Dimensions.get('window');
  fireEvent.scroll(screen.getByTestId('image-viewer-pages'), {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 3, height },
      layoutMeasurement: { width, height },
    },
  });
};

describe('PreviewImage', () => {
  it('without canPreview is a plain picture: no (disabled) control, no viewer, a press does nothing', () => {
    render(<PreviewImage source={PHOTO} testID="thumb" />);
    expect(screen.queryByRole('image')).toBeNull();
    expect(screen.queryByRole('imagebutton')).toBeNull();
    fireEvent.press(screen.getByTestId('thumb'));
    finishAnimations();
    expect(screen.queryByTestId('image-viewer-close')).toBeNull();
  });

  it('opens the viewer; its button closes it and then reports the picture', () => {
    const onButtonPress = jest.fn();
    render(
      <PreviewImage
        source={PHOTO}
        canPreview
        imageViewerProps={{ images: [{ url: PHOTO.uri }], showBottomButton: true, buttonTitle: '重新上传', onButtonPress }}
      />,
    );
    fireEvent.press(screen.getByRole('imagebutton'));
    finishAnimations();
    fireEvent.press(screen.getByText('重新上传'));
    expect(onButtonPress).not.toHaveBeenCalled();
    finishAnimations();
    expect(screen.queryByText('重新上传')).toBeNull();
    expect(onButtonPress).toHaveBeenCalledWith(0);
  });

  it('shows the placeholder until the picture has loaded or failed, again for a new picture', () => {
    const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
    const view = render(<PreviewImage source={PHOTO} />);
    expect(spinners()).toBe(1);
    fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
    expect(spinners()).toBe(0);
    view.rerender(<PreviewImage source={{ uri: 'http://x/new.jpg' }} />);
    expect(spinners()).toBe(1);
    fireEvent(screen.UNSAFE_getByType(Image), 'error', { nativeEvent: { error: 'gone' } });
    expect(spinners()).toBe(0);
  });
});

describe('ImageZoomViewer', () => {
  it('reports the picture paged to', () => {
    const onButtonPress = jest.fn();
    const viewer = createRef<ImageZoomViewer>();
    render(<ImageZoomViewer ref={viewer} images={THREE} index={0} showBottomButton onButtonPress={onButtonPress} />);
    act(() => viewer.current?.open());
    finishAnimations();
    pageTo(2);
    fireEvent.press(screen.getByText('重新拍摄'));
    finishAnimations();
    expect(onButtonPress).toHaveBeenCalledWith(2);
  });

  it('closing with the close glyph reports nothing, then or on the next close', () => {
    const onButtonPress = jest.fn();
    const viewer = createRef<ImageZoomViewer>();
    render(<ImageZoomViewer ref={viewer} images={THREE} index={1} showBottomButton onButtonPress={onButtonPress} />);
    act(() => viewer.current?.open());
    finishAnimations();
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    finishAnimations();
    expect(screen.queryByText('重新拍摄')).toBeNull();
    act(() => viewer.current?.open());
    finishAnimations();
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    finishAnimations();
    expect(onButtonPress).not.toHaveBeenCalled();
  });

  it('starts at index each time it opens', () => {
    const onButtonPress = jest.fn();
    const viewer = createRef<ImageZoomViewer>();
    render(<ImageZoomViewer ref={viewer} images={THREE} index={1} showBottomButton onButtonPress={onButtonPress} />);
    act(() => viewer.current?.open());
    finishAnimations();
    pageTo(2);
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    finishAnimations();
    act(() => viewer.current?.open());
    finishAnimations();
    fireEvent.press(screen.getByText('重新拍摄'));
    finishAnimations();
    expect(onButtonPress).toHaveBeenCalledWith(1);
  });

  it.each([
    [{ url: 'http://x/a.jpg' }, { uri: 'http://x/a.jpg' }],
    [{ props: { url: '', source: 7 } }, 7],
    [undefined, undefined],
  ])('draws %p from %p', (image, source) => {
    expect(imageSource(image)).toEqual(source);
  });
});
