// Step 1 (the prompt with the sample picture and the 30 s countdown to the camera) and step 4 (the review of the
// uploaded photo) of one photo kind.
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { KitButton } from '../../../components/KitButton';
import type { CapturedPicture, WorkingKind } from './photoKinds';

export const PROMPT_SECONDS = 30;

export type CaptureAction = 1 | 2 | 3 | 4;

export interface CaptureMessageBoxProps {
  kind: WorkingKind;
  /** While true the countdown does not run (the library picker is open); the host remounts the box to restart it. */
  paused: boolean;
  onPress: (action: CaptureAction, picture?: CapturedPicture, ocrInfo?: Record<string, unknown> | null) => void;
}

/** "请将身份证人像面置于拍摄框内": a title that already ends in 面 gets no second one. */
export const placeHint = (title: string) => `请将${title.endsWith('面') ? title : `${title}面`}置于拍摄框内`;

const isTall = (p: { width?: number; height?: number } | undefined) => !!p?.width && !!p?.height && p.height > p.width;

function PictureBox({ source, tall }: { source: ImageSourcePropType; tall: boolean }) {
  return (
    <View style={styles.pictureBox}>
      <Image source={source} resizeMode="contain" style={tall ? styles.tallPicture : styles.picture} />
    </View>
  );
}

export function CaptureMessageBox({ kind, paused, onPress }: CaptureMessageBoxProps) {
  const [num, setNum] = useState(PROMPT_SECONDS);
  const fired = useRef(false);
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });

  const prompt = kind.step === 1;
  useEffect(() => {
    if (!prompt || paused) return undefined;
    fired.current = false;
    let left = PROMPT_SECONDS;
    const timer = setInterval(() => {
      left -= 1;
      setNum(left);
      if (left <= 0) {
        clearInterval(timer);
        if (!fired.current) {
          fired.current = true;
          press.current(2);
        }
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [prompt, paused]);

  if (prompt) {
    const sample = kind.picture as ImageSourcePropType;
    return (
      <View style={styles.box} testID="capture-prompt">
        <PictureBox source={sample} tall={false} />
        <View style={styles.side}>
          <Text style={styles.title}>{kind.title}</Text>
          <Text style={styles.hint}>{placeHint(kind.title)}</Text>
          <View style={styles.buttons}>
            <KitButton title="上传" type="outline" onPress={() => onPress(1)} containerStyle={styles.button} buttonStyle={styles.outline} titleStyle={styles.outlineTitle} />
            <KitButton title={`拍摄 ${num}s`} onPress={() => onPress(2)} containerStyle={styles.button} buttonStyle={styles.solid} />
          </View>
        </View>
      </View>
    );
  }
  const picture = kind.picture as CapturedPicture;
  return (
    <View style={styles.box} testID="capture-review">
      <PictureBox source={{ uri: picture?.url ?? picture?.uri }} tall={isTall(picture)} />
      <View style={styles.side}>
        <Text style={styles.title}>{kind.title}</Text>
        <Text style={styles.hint}>请确认照片是否清晰，如不清晰可重新拍摄</Text>
        <View style={styles.buttons}>
          <KitButton title="使用当前照片" onPress={() => onPress(3, picture, kind.ocrInfo)} containerStyle={styles.button} buttonStyle={styles.solid} />
          <KitButton title="重新拍摄" type="outline" onPress={() => onPress(4)} containerStyle={styles.button} buttonStyle={styles.outline} titleStyle={styles.outlineTitle} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pictureBox: { width: 260, height: 195, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 260, height: 195 },
  // A photo taller than wide lies turned back inside the sideways box.
  tallPicture: { width: 195, height: 260, transform: [{ rotate: '-90deg' }] },
  side: { marginLeft: 32, width: 260 },
  title: { color: '#fff', fontSize: 24, fontWeight: '700' },
  hint: { color: '#ddd', fontSize: 14, marginTop: 10, lineHeight: 20 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1, marginRight: 12 },
  solid: { backgroundColor: '#0452DD', borderRadius: 20, height: 40, paddingVertical: 0 },
  outline: { borderColor: '#fff', borderWidth: 1, borderRadius: 20, height: 40, paddingVertical: 0, backgroundColor: 'transparent' },
  outlineTitle: { color: '#fff' },
});

export default CaptureMessageBox;
