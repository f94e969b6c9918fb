/*
 * Shows a countdown that its parent drives through a ref: one method starts or restarts it, the
 * other stops it. Mounting starts nothing, so the text stays at 59 until the parent calls. The
 * interval counts in a ref and copies each value into state for drawing.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { developerLog } from '../../../utils/developerLog.ts';
import { useTranslate } from '../../../utils/localization/AppLocalizationScope.tsx';

export interface ResendOtpTimerHandle {
  setResendOtpTimer(): void;
  cancelOtpTimer(): void;
}

/** " 59" … " 10", then "  09" … "  00". */
export function getTime(seconds: number): string {
  return seconds >= 10 ? ` ${seconds}` : `  0${seconds}`;
}

/**
 * The resend countdown: from 59 down to 00 in 59 one-second ticks; the end callback runs on the
 * tick after 00, 60 seconds after the start.
 */
export const ResendOtpTimerContainer = forwardRef<
  ResendOtpTimerHandle,
  { enableResendOtpButton: () => void }
>(function ResendOtpTimerContainer({ enableResendOtpButton }, ref) {
  const t = useTranslate();
  const [seconds, setSeconds] = useState(59);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback keeps the variables of the render that started it, so it would read an
  // old seconds value; this ref holds the current count.
  const remaining = useRef(59);
  const onEnd = useRef(enableResendOtpButton);
  // Refreshed on each render, so the end of the countdown calls the parent's latest function.
  onEnd.current = enableResendOtpButton;

  const cancelOtpTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useImperativeHandle(ref, () => ({
    setResendOtpTimer() {
      developerLog('Start resend otp timer\n----------------------------------------', 'OTP');
      // Without this, a restart would leave two intervals lowering the same count.
      cancelOtpTimer();
      remaining.current = 59;
      setSeconds(59);
      timer.current = setInterval(() => {
        if (remaining.current > 0) {
          remaining.current -= 1;
          setSeconds(remaining.current);
        } else {
          // Stopped before the callback runs, so a callback that restarts the countdown does not
          // have its new interval cleared.
          cancelOtpTimer();
          onEnd.current();
        }
      }, 1000);
    },
    cancelOtpTimer,
  }));

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  return (
    <span data-key="resendOtpTimer" aria-live="off" style={{ whiteSpace: 'pre' }}>
      {t('resetLbl')}
      {getTime(seconds)}
    </span>
  );
});
