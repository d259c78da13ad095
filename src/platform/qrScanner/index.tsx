// Browser: the camera through getUserMedia, read by the browser's BarcodeDetector (Chromium has it on
// Android, ChromeOS and macOS). Where there is no detector the caller's "unsupported" view says so.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { QrScannerViewProps } from './types';

export type { QrScannerViewProps } from './types';

interface DetectedCode {
  rawValue: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type DetectorClass = new (options: { formats: string[] }) => Detector;

const SCAN_INTERVAL_MS = 300;

type ScanState = 'starting' | 'scanning' | 'denied' | 'unsupported';

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
}

export function QrScannerView({ onCodeRead, notAuthorizedView, unsupportedView, active = true, recheck, style, testID }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [state, setState] = useState<ScanState>('starting');
  const onRead = useRef(onCodeRead);
  useEffect(() => {
    onRead.current = onCodeRead;
  }, [onCodeRead]);

  useEffect(() => {
    if (!active) return undefined;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let ended = false;
    const Detector = detectorClass();
    void (async () => {
      if (!Detector || !navigator.mediaDevices?.getUserMedia) {
        setState('unsupported');
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch {
        if (!ended) setState('denied');
        return;
      }
      if (ended) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      setState('scanning');
      const detector = new Detector({ formats: ['qr_code'] });
      timer = setInterval(() => {
        const el = video.current;
        if (!el || el.readyState < 2) return;
        detector
          .detect(el)
          .then((codes) => codes.forEach((c) => !ended && c.rawValue && onRead.current(c.rawValue)))
          .catch(() => {});
      }, SCAN_INTERVAL_MS);
      const el = video.current;
      if (el) {
        el.srcObject = stream;
        void el.play().catch(() => {});
      }
    })();
    return () => {
      ended = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [recheck, active]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {state === 'denied' ? notAuthorizedView : null}
      {state === 'unsupported'
        ? (unsupportedView ?? <Text style={styles.note}>当前浏览器不能识别二维码，请在手机上扫描</Text>)
        : null}
      {active && (state === 'starting' || state === 'scanning')
        ? React.createElement('video', {
            ref: video,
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
