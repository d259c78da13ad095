// Browser: the camera through getUserMedia, read by the browser's BarcodeDetector where it has one that reads QR
// codes (Chromium on Android, ChromeOS and macOS), else by a JavaScript decoder on the frames. Only a browser
// without a camera interface gets the caller's "unsupported" view.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { permissions } from '../permissions';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps } from './types';

interface DetectedCode {
  rawValue: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type DetectorClass = (new (options: { formats: string[] }) => Detector) & { getSupportedFormats?: () => Promise<string[]> };
/** The texts of the codes in the video's current frame. */
type FrameReader = (video: HTMLVideoElement) => Promise<string[]> | string[];

const SCAN_INTERVAL_MS = 300;

type ScanState = 'starting' | 'scanning' | 'denied' | 'unsupported';

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
}

/** The browser's detector when it reads QR codes, else the JavaScript decoder (fetched on first use). */
export async function createFrameReader(): Promise<FrameReader> {
  const Detector = detectorClass();
  if (Detector) {
    const formats = await Promise.resolve(Detector.getSupportedFormats?.()).catch(() => undefined);
    if (!formats || formats.includes('qr_code')) {
      try {
        const detector = new Detector({ formats: ['qr_code'] });
        return (el) => detector.detect(el).then((codes) => codes.map((c) => c.rawValue).filter(Boolean));
      } catch {
        // a detector that refuses the format: read the frames ourselves
      }
    }
  }
  const { createVideoReader } = await import('./jsQrReader');
  return createVideoReader();
}

export function QrScannerView({ onCodeRead, notAuthorizedView, unsupportedView, active = true, recheck, style, testID }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const current = useRef<MediaStream | null>(null);
  const [state, setState] = useState<ScanState>('starting');
  // A refused camera is tried again whenever the permission may have changed (the site settings).
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (state !== 'denied') return undefined;
    const watch = permissions.onMayHaveChanged(() => setAttempt((n) => n + 1));
    return () => watch.remove();
  }, [state]);

  // The video element comes with the scanning state, which may be after the stream (a camera allowed later).
  const attach = useCallback((el: HTMLVideoElement | null) => {
    video.current = el;
    const stream = current.current;
    if (el && stream && el.srcObject !== stream) {
      el.srcObject = stream;
      void el.play().catch(() => {});
    }
  }, []);
  const onRead = useRef(onCodeRead);
  useEffect(() => {
    onRead.current = onCodeRead;
  }, [onCodeRead]);

  useEffect(() => {
    if (!active) return undefined;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let ended = false;
    void (async () => {
      if (!navigator.mediaDevices?.getUserMedia) {
        setState('unsupported');
        return;
      }
      try {
        // A camera refused in the site settings is not asked for: the notice says where to allow it.
        if ((await permissions.check('camera')).status === 'denied') throw new Error('camera refused');
        if (ended) return;
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch {
        if (!ended) setState('denied');
        return;
      }
      if (ended) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      current.current = stream;
      setState('scanning');
      attach(video.current);
      let read: FrameReader;
      try {
        read = await createFrameReader();
      } catch {
        stream.getTracks().forEach((t) => t.stop());
        if (!ended) setState('unsupported');
        return;
      }
      if (ended) return;
      // One frame at a time: a slow read is not stacked under the next.
      let reading = false;
      timer = setInterval(() => {
        const frame = video.current;
        if (reading || !frame || frame.readyState < 2) return;
        reading = true;
        Promise.resolve()
          .then(() => read(frame))
          .then((texts) => {
            if (!ended) texts.forEach((text) => onRead.current(text));
          })
          .catch(() => {})
          .finally(() => {
            reading = false;
          });
      }, SCAN_INTERVAL_MS);
    })();
    return () => {
      ended = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      current.current = null;
    };
  }, [recheck, attempt, attach, active]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {state === 'denied' ? notAuthorizedView : null}
      {state === 'unsupported'
        ? (unsupportedView ?? <Text style={styles.note}>当前浏览器不能识别二维码，请在手机上扫描</Text>)
        : null}
      {active && (state === 'starting' || state === 'scanning')
        ? React.createElement('video', {
            ref: attach,
            muted: true,
            playsInline: true,
            style: { width: '100%', height: '100%', objectFit: 'cover' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000', justifyContent: 'center' },
  note: { color: '#fff', textAlign: 'center', fontSize: 15, paddingHorizontal: 30 },
});

export default QrScannerView;
