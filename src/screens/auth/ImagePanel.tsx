// The document photos of a form or status screen as captioned tiles; a tap opens them full screen. On the
// forms each tile also tells whether its photo is there and offers "重新拍摄" for that one kind.
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageZoomViewer, type ZoomViewerImage } from '../../components/ImageZoomViewer';
import { KitButton } from '../../components/KitButton';
import { layoutStyles } from '../../components/styles';
import type { ImageTile } from './authFormHelpers';
import { placeholderImage } from './photo/photoKinds';
import { PhotoGraphModal, type PhotoGraphModalHandle } from './photo/PhotoGraphModal';

export interface ImagePanelProps {
  images: readonly Partial<ImageTile>[];
  upload?: boolean;
  onModalHide?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One viewer entry per tile, in order; a tile without a photo shows the placeholder. */
export function setImageZoomViewer(tiles: readonly Partial<ImageTile>[]): ZoomViewerImage[] {
  return tiles.map((tile) => (tile.uri ? { url: tile.uri } : { url: '', props: { source: placeholderImage } }));
}

export function ImagePanel({ images, upload = false, onModalHide, style }: ImagePanelProps) {
  const [index, setIndex] = useState(0);
  const viewer = useRef<ImageZoomViewer>(null);
  const capture = useRef<PhotoGraphModalHandle>(null);
  const tileWidth = layoutStyles.flexibleWidth(165);

  const onImagePress = (at: number) => {
    setIndex(at);
    // The viewer opens at the stored index once it has been drawn with it.
    setTimeout(() => viewer.current?.open(), 0);
  };
  const onPress = (tile: Partial<ImageTile>) => {
    if (tile.id) capture.current?.open([tile.id]);
  };

  return (
    <View style={[styles.panel, style]}>
      {images.map((tile, at) => (
        <View key={tile.id ?? at} style={[styles.tile, { width: tileWidth }]} testID={`image-tile-${tile.id ?? at}`}>
          {tile.title ? <Text style={styles.caption}>{tile.title}</Text> : null}
          <Pressable onPress={() => onImagePress(at)} style={styles.photoBox}>
            <Image source={tile.uri ? { uri: tile.uri } : placeholderImage} style={styles.photo} resizeMode="cover" />
            {upload ? (
              <View style={styles.band}>
                <Text style={styles.bandText}>{tile.uri ? '上传成功' : '上传失败'}</Text>
              </View>
            ) : null}
          </Pressable>
          {upload ? (
            <KitButton title="重新拍摄" type="outline" onPress={() => onPress(tile)} containerStyle={styles.retake} buttonStyle={styles.retakeButton} titleStyle={styles.retakeTitle} />
          ) : null}
        </View>
      ))}
      <ImageZoomViewer
        ref={viewer}
        images={setImageZoomViewer(images)}
        index={index}
        showBottomButton={upload}
        buttonTitle="重新拍摄"
        onButtonPress={(shown) => {
          const tile = images[shown];
          if (tile) onPress(tile);
        }}
      />
      {upload ? <PhotoGraphModal ref={capture} photoList={[]} onModalHide={onModalHide} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 12 },
  tile: { marginBottom: 12 },
  caption: { fontSize: 12, color: '#999', marginBottom: 6 },
  photoBox: { height: 100, backgroundColor: '#eee', borderRadius: 4, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', paddingVertical: 3 },
  bandText: { color: '#fff', fontSize: 12, textAlign: 'center' },
  retake: { marginTop: 8 },
  retakeButton: { borderColor: '#0452DD', borderRadius: 16, height: 32, paddingVertical: 0 },
  retakeTitle: { color: '#0452DD', fontSize: 13 },
});

export default ImagePanel;
