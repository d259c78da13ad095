// One capture run over a list of photo kinds: prompt, camera or library, upload with OCR, review; drawn turned
// by 90 degrees clockwise, so that the driver holds the phone sideways.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { launchImageLibrary } from '../../../services/permissions';
import { useAppDispatch } from '../../../store/hooks';
import { BackButton } from './BackButton';
import { CameraBox } from './CameraBox';
import { CaptureMessageBox, type CaptureAction } from './CaptureMessageBox';
import { confirmedPhoto, images, workingCopy, type CapturedPicture, type Step, type WorkingKind } from './photoKinds';
import { PictureOcr } from './PictureOcr';
import { RotatedToast, type RotatedToastHandle } from './RotatedToast';

export interface PhotoGraphProps {
  photoList: readonly string[];
  /** Ends the run: the modal hides, or the route goes back. */
  goBack: () => void;
}

export interface PhotoGraphHandle {
  /** The phone's back key while the run is shown: the exit question. */
  askExit(): void;
}

export const PhotoGraph = forwardRef<PhotoGraphHandle, PhotoGraphProps>(function PhotoGraph({ photoList, goBack }, ref) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const kinds = useRef<Record<string, WorkingKind>>(workingCopy());
  const [position, setPosition] = useState(0);
  const [kind, setKind] = useState<WorkingKind | null>(null);
  const [countdownToken, setCountdownToken] = useState(0);
  const [picking, setPicking] = useState(false);
  const [askToken, setAskToken] = useState(0);
  const toast = useRef<RotatedToastHandle>(null);
  const ended = useRef(false);

  useImperativeHandle(ref, () => ({ askExit: () => setAskToken((t) => t + 1) }));

  /** Shows the kind at the list position in its current step (a new kind starts at the prompt). */
  const takePhoto = useCallback((at: number) => {
    const id = photoList[at];
    const entry = id ? kinds.current[id] : undefined;
    if (!entry) return;
    if (!entry.step) entry.step = 1;
    if (entry.step === 1) entry.picture = images[entry.default];
    setKind({ ...entry });
  }, [photoList]);

  const update = (changes: Partial<WorkingKind>) => {
    setKind((current) => {
      if (!current) return current;
      const next = { ...current, ...changes };
      kinds.current[current.id] = next;
      return next;
    });
  };

  const toStep = (step: Step, picture: WorkingKind['picture'], ocrInfo: WorkingKind['ocrInfo'] = null) => {
    update({ step, picture: step === 1 ? images[kind!.default] : picture, ocrInfo });
    if (step === 1) setCountdownToken((t) => t + 1);
  };

  useEffect(() => {
    dispatch({ type: 'CLEAR_PHOTO' });
    takePhoto(0);
  }, [dispatch, takePhoto]);

  const leave = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    goBack();
  }, [goBack]);

  const showToast = useCallback((text: string, toastKind?: number) => toast.current?.open(text, toastKind), []);

  const onButtonBarPress = (action: CaptureAction, picture?: CapturedPicture, ocrInfo?: Record<string, unknown> | null) => {
    if (!kind) return;
    if (action === 1) {
      setPicking(true);
      launchImageLibrary({ mediaType: 'photo', maxWidth: kind.imageWidth }, (answer) => {
        setPicking(false);
        const first = answer.assets?.[0];
        if (first?.uri) toStep(3, { ...first, source: 'album' });
        else setCountdownToken((t) => t + 1);
      });
      return;
    }
    if (action === 2) {
      toStep(2, null);
      return;
    }
    if (action === 3 && picture?.url) {
      dispatch({ type: 'ADD_PHOTO_INFO', data: confirmedPhoto(kind, picture.url, ocrInfo) });
      const next = position + 1;
      if (next >= photoList.length) {
        leave();
        return;
      }
      setPosition(next);
      takePhoto(next);
      setCountdownToken((t) => t + 1);
      return;
    }
    if (action === 4) toStep(1, null);
  };

  const onCompleted = (picture: CapturedPicture, ocr?: Record<string, unknown> | null) => {
    if (!kind) return;
    if (kind.step === 2) toStep(3, picture, null);
    else if (kind.step === 3) toStep(4, picture, ocr ?? null);
  };

  const onCameraError = () => toStep(1, null);

  const onOrcError = () => {
    const picture = kind?.picture as CapturedPicture | undefined;
    if (picture?.source === 'album') toStep(1, null);
    else toStep(2, null);
  };

  // The sideways view: as wide as the screen is high, turned clockwise about the screen's centre.
  const turned = { width: height, height: width, left: (width - height) / 2, top: (height - width) / 2 };
  return (
    <View style={styles.screen} testID="photo-graph">
      <View style={[styles.turned, turned]}>
        <BackButton onPress={leave} askToken={askToken} />
        <View style={styles.content}>
          {kind?.step === 1 || kind?.step === 4 ? (
            // A fresh box is a fresh 30 s countdown: for each kind, each return to the prompt and after the library.
            <CaptureMessageBox key={`${kind.id}-${kind.step}-${countdownToken}-${picking}`} kind={kind} paused={picking} onPress={onButtonBarPress} />
          ) : null}
          {kind?.step === 2 ? (
            <CameraBox key={`camera-${kind.id}-${countdownToken}`} kind={kind} showToast={showToast} onError={onCameraError} onTakePicture={(photo) => onCompleted({ ...photo })} />
          ) : null}
          {kind?.step === 3 ? (
            <PictureOcr kind={kind} showToast={showToast} onError={onOrcError} onCompleted={onCompleted} goBack={leave} />
          ) : null}
        </View>
        <RotatedToast ref={toast} />
      </View>
    </View>
  );
});

/** The same run as a stack route ("AuthPhotoGraph"), with its kinds in the route parameter `photoList`. */
export function PhotoGraphScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const photoList = ((route.params as { photoList?: string[] } | undefined)?.photoList ?? []) as string[];
  return <PhotoGraph photoList={photoList} goBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#3c3c3c', overflow: 'hidden' },
  turned: { position: 'absolute', transform: [{ rotate: '90deg' }] },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default PhotoGraph;
