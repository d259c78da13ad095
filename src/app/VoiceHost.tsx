// Mounts the voice queue player (with the new-order pop-up) for the rest of the app run as soon as a driver is
// logged in or something is queued; its module is fetched then, not with the first screen.
import React, { Suspense, useState } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '../store';

const BroadcastVoice = React.lazy(() => import('../screens/order/BroadcastVoice').then((m) => ({ default: m.BroadcastVoice })));

export function VoiceHost() {
  const wanted = useSelector((state: RootState) => !!state.common.userInfo?.token || state.voice.voiceList.length > 0);
  const [mounted, setMounted] = useState(false);
  if (wanted && !mounted) setMounted(true);
  if (!mounted && !wanted) return null;
  return (
    <Suspense fallback={null}>
      <BroadcastVoice />
    </Suspense>
  );
}

export default VoiceHost;
