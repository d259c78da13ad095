import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from '../../components/Toast';
import LoadingIndicator from '../../components/LoadingIndicator';
import PreviewImage from '../../components/PreviewImage';
import ImageZoomViewer from '../../components/ImageZoomViewer';
import { navigate } from '../../services/navigationService';
import { launchImageLibrary } from '../../services/permissions';
import { qiniuUpload } from '../../services/upload';
import { logUploader } from '../../services/logUploader';

export interface ImageUploaderProps {
  title?: string;
  /** true: taken on the camera screen; false: picked from the photo library. */
  camera?: boolean;
  width?: number;
  height?: number;
  uri?: string;
  onComplete?: (url: string) => void;
  testID?: string;
}

export const HEALTH_PHOTO_FOLDER = 'user/healthCode';

/** A photo tile that uploads what it gets and reports the stored photo's address. */
export function ImageUploader({ title = '上传图片', camera = false, width = 140, height = 78, uri, onComplete, testID }: ImageUploaderProps) {
  const [uploading, setUploading] = useState(false);
  const viewer = useRef<ImageZoomViewer>(null);

  const pick = () => {
    if (uploading) return;
    if (camera) {
      navigate('Camera', { callBack: (url: string) => url && onComplete?.(url) });
      return;
    }
    launchImageLibrary({ mediaType: 'photo', maxWidth: 640 }, (answer) => {
      const file = answer.assets?.[0]?.uri;
      if (answer.didCancel || !file) return;
      setUploading(true);
      qiniuUpload(HEALTH_PHOTO_FOLDER, file)
        .then((result) => {
          if (!result || result.status !== 200) {
            Toast.show('图片上传失败！');
            return;
          }
          onComplete?.(result.url);
        })
        .catch((err: unknown) => {
          void logUploader.upload({ message: '健康照片上传失败', error: String(err) }, 'health');
          Toast.show('图片上传失败！');
        })
        .finally(() => setUploading(false));
    });
  };

  if (uri) {
    return (
      <>
        <TouchableOpacity testID={testID} role="button" accessibilityLabel={title} onPress={() => viewer.current?.open()}>
          <PreviewImage source={{ uri: `${uri}?imageView2/2/w/${width * 2}` }} style={{ width, height }} resizeMode="contain" />
        </TouchableOpacity>
        <ImageZoomViewer
          ref={viewer}
          images={[{ url: `${uri}?imageView2/2/w/640` }]}
          showBottomButton
          buttonTitle="重新上传"
          onButtonPress={pick}
        />
      </>
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={pick}
      style={[styles.tile, { width, height }]}
    >
      {uploading ? (
        <LoadingIndicator />
      ) : (
        <View style={styles.center}>
          <Text style={styles.plus}>+</Text>
          <Text style={styles.title}>{title}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderStyle: 'dashed', borderColor: '#bbb', borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  center: { alignItems: 'center' },
  plus: { fontSize: 26, color: '#999', lineHeight: 30 },
  title: { fontSize: 12, color: '#999', textAlign: 'center', paddingHorizontal: 4 },
});

export default ImageUploader;
