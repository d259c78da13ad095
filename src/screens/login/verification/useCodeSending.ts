// The sending of a code: once when the screen opens (unless one went to the number within the minute), then on
// the driver's ask, never twice within the locked minute.
import { useCallback, useEffect, useRef } from 'react';
import { Toast } from '../../../components/Toast';
import { useInFlight } from '../../../components/useInFlight';
import { errorMessage, failureResponse } from '../../../services/request';
import { forgetSend, recentSendTime, rememberSend, SEND_LOCK_MS } from '../smsSendLock';
import { isDone, sendFlowCode, type VerificationCodeFlowValue } from '../verificationCodeFlow';

export const LOCKED_TEXT = '验证码已发送，请耐心等待，间隔1分钟后可再次发送';

/**
 * `target` answers the flow and number of the screen at the time of a send; `onSend` runs as a send goes out
 * (not within the lock): what the driver types from then on is for the code on its way, and its answer, however
 * late, leaves it alone.
 */
export function useCodeSending(target: () => { flow: VerificationCodeFlowValue; mobile: string }, onSend: () => void) {
  const sending = useInFlight();
  const unmounted = useRef(false);
  /** Set from the start of a send until it failed or a minute after it succeeded. */
  const sendMessage = useRef(false);
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlers = useRef({ target, onSend });
  useEffect(() => {
    handlers.current = { target, onSend };
  });

  /** Sends a code unless the lock is set; answers true when it ran (successfully or not). */
  const sendCode = useCallback(async (): Promise<boolean> => {
    if (sendMessage.current) {
      Toast.show(LOCKED_TEXT);
      return true;
    }
    sendMessage.current = true;
    const { flow: sendFlow, mobile: sendMobile } = handlers.current.target();
    handlers.current.onSend();
    let res;
    try {
      res = await sendFlowCode(sendFlow, sendMobile);
    } catch (error) {
      res = failureResponse(error);
    }
    if (!isDone(res)) {
      sendMessage.current = false;
      Toast.show(errorMessage(res));
      return true;
    }
    Toast.show('验证码已发送到您的手机', 1);
    const sentAt = Date.now();
    try {
      await rememberSend(sendFlow, sendMobile, sentAt);
    } catch {
      // Only other screens miss the stored time; this screen's lock runs its minute all the same.
    }
    if (unmounted.current) return true;
    lockTimer.current = setTimeout(() => {
      lockTimer.current = null;
      sendMessage.current = false;
      void forgetSend(sendFlow, sendMobile, sentAt);
    }, SEND_LOCK_MS);
    return true;
  }, []);

  const send = useCallback(async () => {
    // A press while a send is still under way is answered like one within the locked minute.
    const ran = await sending.run(sendCode);
    if (ran === undefined) Toast.show(LOCKED_TEXT);
  }, [sending, sendCode]);

  useEffect(() => {
    unmounted.current = false;
    void (async () => {
      const { flow, mobile } = handlers.current.target();
      const sentAt = await recentSendTime(flow, mobile);
      if (unmounted.current) return;
      if (sentAt !== null) {
        // The lock stays open, so the driver may ask for a new code at once.
        Toast.show('验证码已发送到您的手机', 1);
        return;
      }
      await send();
    })();
    return () => {
      unmounted.current = true;
      // The stored send time stays: the next SMS-code screen honours it.
      if (lockTimer.current) clearTimeout(lockTimer.current);
    };
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { send, busy: sending.busy };
}
