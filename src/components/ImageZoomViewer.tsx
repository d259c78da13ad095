import React, { Component, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { saveImageToAlbum } from '../services/mediaLibrary';
import { ActionSheetModal } from './ActionSheetModal';
import { Iconfont } from './Iconfont';
import { KitButton } from './KitButton';
import { LoadingIndicator } from './LoadingIndicator';
import { ModalPresenter } from './ModalPresenter';
import { Toast } from './Toast';

/** A picture of the viewer: its address, or (no address yet) `props` with an empty `url` and a local `source`. */
export interface ZoomViewerImage {
  url?: string;
  props?: { url?: string; source?: ImageSourcePropType };
}

export interface ImageZoomViewerProps {
  images?: ZoomViewerImage[];
  /** Position of the picture shown first. */
  index?: number;
  showBottomButton?: boolean;
  buttonTitle?: string;
  /** Called with the position of the shown picture, after the viewer has closed. */
  onButtonPress?: (index: number) => void;
}

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
const LONG_PRESS_MS = 500;
const MENU_ACTIONS = ['保存到本地', '取消'];
const SAVE_ACTION = 0;
const TOAST_SUCCESS = 1;

export function imageSource(image: ZoomViewerImage | undefined): ImageSourcePropType | undefined {
  if (!image) return undefined;
  if (image.url) return { uri: image.url };
  if (image.props?.url) return { uri: image.props.url };
  return image.props?.source;
}

/** The address a picture can be saved from; a local placeholder has none. */
export function savableUri(image: ZoomViewerImage | undefined): string | undefined {
  return image?.url || image?.props?.url || undefined;
}

async function savePicture(uri: string): Promise<void> {
  const saved = await saveImageToAlbum(uri);
  Toast.show(saved ? '保存成功' : '保存失败', saved ? TOAST_SUCCESS : undefined);
}

function clampTo(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}

// One page: pinch or double-tap to zoom, drag the zoomed picture; zoom resets when the page is left.
function ZoomableImage({
  source,
  width,
  height,
  active,
  zoomed,
  onZoomChange,
  savableAs,
  onLongPress,
  gestureTestId,
}: {
  source: ImageSourcePropType | undefined;
  width: number;
  height: number;
  active: boolean;
  /** The picture is zoomed in: a drag moves it instead of paging. */
  zoomed: boolean;
  onZoomChange: (zoomed: boolean) => void;
  /** The address the picture is saved from; without one a long press does nothing. */
  savableAs: string | undefined;
  onLongPress: (uri: string) => void;
  gestureTestId: string;
}) {
  const [loading, setLoading] = useState(Boolean(source));
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  useEffect(() => {
    if (active) return;
    scale.set(1);
    savedScale.set(1);
    x.set(0);
    y.set(0);
    savedX.set(0);
    savedY.set(0);
  }, [active, scale, savedScale, x, y, savedX, savedY]);

  const gesture = useMemo(() => {
    const resetPosition = () => {
      'worklet';
      x.set(withTiming(0));
      y.set(withTiming(0));
      savedX.set(0);
      savedY.set(0);
    };
    const pinch = Gesture.Pinch()
      .onUpdate((event) => {
        scale.set(Math.min(MAX_SCALE, Math.max(1, savedScale.get() * event.scale)));
      })
      .onEnd(() => {
        savedScale.set(scale.get());
        if (scale.get() <= 1.01) {
          scale.set(withTiming(1));
          savedScale.set(1);
          resetPosition();
        }
        scheduleOnRN(onZoomChange, savedScale.get() > 1);
      });
    // The drag only takes part while zoomed, so that an unzoomed swipe pages the list.
    const pan = Gesture.Pan()
      .enabled(zoomed)
      .averageTouches(true)
      .onUpdate((event) => {
        x.set(clampTo(savedX.get() + event.translationX, ((scale.get() - 1) * width) / 2));
        y.set(clampTo(savedY.get() + event.translationY, ((scale.get() - 1) * height) / 2));
      })
      .onEnd(() => {
        savedX.set(x.get());
        savedY.set(y.get());
      });
    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd(() => {
        const zoomIn = savedScale.get() <= 1;
        const next = zoomIn ? DOUBLE_TAP_SCALE : 1;
        scale.set(withTiming(next));
        savedScale.set(next);
        resetPosition();
        scheduleOnRN(onZoomChange, zoomIn);
      });
    const longPress = Gesture.LongPress()
      .enabled(Boolean(savableAs))
      .minDuration(LONG_PRESS_MS)
      .withTestId(gestureTestId)
      .onStart(() => {
        if (savableAs) scheduleOnRN(onLongPress, savableAs);
      });
    return Gesture.Race(doubleTap, longPress, Gesture.Simultaneous(pinch, pan));
  }, [zoomed, width, height, onZoomChange, savableAs, onLongPress, gestureTestId, scale, savedScale, x, y, savedX, savedY]);

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  return (
    <View style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.fill, style]} collapsable={false}>
          {source ? (
            <Image
              source={source}
              resizeMode="contain"
              style={styles.fill}
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
              onError={() => setLoading(false)}
            />
          ) : null}
        </Animated.View>
      </GestureDetector>
      {loading ? (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      ) : null}
    </View>
  );
}

// The pages, side by side; reports every page change and goes back to `index` whenever it is drawn again.
// A long press on a picture that has an address offers to save it.
function ZoomPager({
  images,
  index,
  drawn,
  onPageChange,
}: {
  images: ZoomViewerImage[];
  index: number;
  drawn: object;
  onPageChange: (index: number) => void;
}) {
  const { width, height } = useWindowDimensions();
  const listRef = useRef<FlatList<ZoomViewerImage>>(null);
  const start = Math.min(Math.max(index, 0), Math.max(images.length - 1, 0));
  const [page, setPage] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const [menuUri, setMenuUri] = useState<string | null>(null);
  const [startedFrom, setStartedFrom] = useState({ start, drawn });
  if (startedFrom.start !== start || startedFrom.drawn !== drawn) {
    setStartedFrom({ start, drawn });
    setPage(start);
    setZoomed(false);
  }

  useEffect(() => {
    if (images.length > 0) listRef.current?.scrollToIndex({ index: start, animated: false });
  }, [start, drawn, images.length]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0), images.length - 1);
    if (next !== page) {
      setPage(next);
      onPageChange(next);
    }
  };

  const closeMenu = () => setMenuUri(null);
  const onMenuPress = (action: number) => {
    const uri = menuUri;
    setMenuUri(null);
    if (action === SAVE_ACTION && uri) void savePicture(uri);
  };

  return (
    <>
      <FlatList
        ref={listRef}
        testID="image-viewer-pages"
        data={images}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={images.length > 0 ? start : undefined}
        getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_image, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={() => {}}
        extraData={`${page}-${zoomed}`}
        renderItem={({ item, index: i }) => (
          <ZoomableImage
            source={imageSource(item)}
            width={width}
            height={height}
            active={i === page}
            zoomed={i === page && zoomed}
            onZoomChange={setZoomed}
            savableAs={savableUri(item)}
            onLongPress={setMenuUri}
            gestureTestId={`image-viewer-long-press-${i}`}
          />
        )}
      />
      <ActionSheetModal
        isVisible={menuUri !== null}
        actions={MENU_ACTIONS}
        onPress={onMenuPress}
        onBackdropPress={closeMenu}
        onBackButtonPress={closeMenu}
      />
    </>
  );
}

interface ViewerBoxProps {
  onClosed: () => void;
  onBack: () => void;
  children: ReactNode;
}

// The full-screen layer, opened and closed by method; it reports when it has gone.
class ViewerBox extends Component<ViewerBoxProps, { open: boolean }> {
  state = { open: false };

  open(): void {
    this.setState({ open: true });
  }

  close(): void {
    this.setState({ open: false });
  }

  render() {
    return (
      <ModalPresenter
        isVisible={this.state.open}
        animationIn="fadeIn"
        animationOut="fadeOut"
        animationInTiming={200}
        animationOutTiming={200}
        backdropTransitionInTiming={200}
        backdropTransitionOutTiming={200}
        backdropColor="#000"
        backdropOpacity={1}
        statusBarTranslucent
        style={styles.layer}
        onModalHide={this.props.onClosed}
        onBackButtonPress={this.props.onBack}
      >
        {this.props.children}
      </ModalPresenter>
    );
  }
}

/** A full-screen viewer of pictures with zoom and paging, opened and closed through its handle. */
export class ImageZoomViewer extends Component<ImageZoomViewerProps> {
  private box = React.createRef<ViewerBox>();
  private shownIndex = 0;
  private actionRequested = false;

  constructor(props: ImageZoomViewerProps) {
    super(props);
    this.open = this.open.bind(this);
    this.close = this.close.bind(this);
    this.onButtonPress = this.onButtonPress.bind(this);
    this.onClosed = this.onClosed.bind(this);
    this.onPageChange = this.onPageChange.bind(this);
  }

  open(): void {
    this.shownIndex = this.props.index ?? 0;
    this.box.current?.open();
  }

  close(): void {
    this.box.current?.close();
  }

  onButtonPress(): void {
    this.actionRequested = true;
    this.close();
  }

  onClosed(): void {
    if (this.actionRequested) this.props.onButtonPress?.(this.shownIndex);
    this.actionRequested = false;
  }

  private onPageChange(index: number): void {
    this.shownIndex = index;
  }

  render() {
    const { images = [], index = 0, showBottomButton = false, buttonTitle } = this.props;
    // Every drawing starts again at `index`; the pager follows through `drawn`.
    this.shownIndex = index;
    return (
      <ViewerBox ref={this.box} onClosed={this.onClosed} onBack={this.close}>
        <View style={styles.page}>
          <ZoomPager images={images} index={index} drawn={{}} onPageChange={this.onPageChange} />
          <Pressable
            testID="image-viewer-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={12}
            onPress={this.close}
            style={styles.close}
          >
            <Iconfont name="close" size={24} color="#fff" />
          </Pressable>
          {showBottomButton ? (
            <KitButton
              title={buttonTitle || '重新拍摄'}
              onPress={this.onButtonPress}
              containerStyle={styles.bottomButton}
              buttonStyle={styles.bottomButtonFace}
            />
          ) : null}
        </View>
      </ViewerBox>
    );
  }
}

const styles = StyleSheet.create({
  layer: { margin: 0 },
  page: { flex: 1, backgroundColor: '#000' },
  fill: { width: '100%', height: '100%' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  close: { position: 'absolute', top: 40, left: 20, zIndex: 10 },
  bottomButton: { position: 'absolute', left: 20, right: 20, bottom: 20, zIndex: 10 },
  bottomButtonFace: { backgroundColor: '#0452DD', height: 44 },
});

export default ImageZoomViewer;
