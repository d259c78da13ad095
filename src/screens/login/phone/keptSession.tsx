// A kept account: after a failed silent login the stored account stays until it is set up or given up. The
// screen says so with a retry button, and sets it up again by itself at each return of the device's network
// and meanwhile after growing pauses (2 s, 4 s, 8 s … at most 60 s) for as long as the backend does not answer.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomButtonBar } from '../../../components/BottomButtonBar';
import type { InFlight } from '../../../components/useInFlight';
import { onNetworkReturn } from '../../../services/networkReturn';
import { isSessionKept, onSessionKeptChange } from '../loginSession';

const KEPT_RETRY_FIRST_MS = 2000;
const KEPT_RETRY_MAX_MS = 60000;

/** The pause before the kept account's n-th retry of its own (from 0): 2 s, doubling, at most 60 s. */
export function keptRetryDelay(attempt: number): number {
  return Math.min(KEPT_RETRY_FIRST_MS * 2 ** Math.min(attempt, 10), KEPT_RETRY_MAX_MS);
}

/** Whether an account is kept. */
export function useSessionKept(): boolean {
  return useSyncExternalStore(onSessionKeptChange, isSessionKept);
}

/** While `active`, sets the kept account up again by itself through `retry` (the retry button's guard). */
export function useKeptSessionRetry(active: boolean, runRetry: InFlight['run'], setUp: (quiet?: boolean) => Promise<void>): void {
  useEffect(() => {
    if (!active) return undefined;
    let stopped = false;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopWaiting: (() => void) | null = null;
    const schedule = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(tryAgain, keptRetryDelay(attempt));
      attempt += 1;
    };
    function tryAgain() {
      if (timer) clearTimeout(timer);
      timer = null;
      void runRetry(() => setUp(true)).finally(() => {
        if (!stopped) schedule();
      });
    }
    const waitForNetwork = () => {
      stopWaiting = onNetworkReturn(() => {
        if (stopped) return;
        attempt = 0;
        tryAgain();
        waitForNetwork();
      });
    };
    schedule();
    waitForNetwork();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stopWaiting?.();
    };
  }, [active, runRetry, setUp]);
}

export function KeptSessionNotice({ busy, onRetry }: { busy: boolean; onRetry: () => void }) {
  return (
    <View style={styles.keptNotice} accessibilityRole="alert">
      <Text style={styles.keptText}>登录状态已保留，网络恢复后将自动重新登录</Text>
      <BottomButtonBar
        title="重试"
        type="outline"
        width={64}
        disabled={busy}
        onPress={onRetry}
        style={styles.keptButton}
        buttonStyle={styles.keptButtonInner}
        titleStyle={styles.keptButtonTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  keptNotice: {
    position: 'absolute',
    top: 28,
    left: 24,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: '#FFF7E6',
  },
  keptText: { flex: 1, fontSize: 13, color: '#AD6800', marginRight: 8 },
  keptButton: { width: 64 },
  keptButtonInner: { height: 30 },
  keptButtonTitle: { fontSize: 14 },
});
