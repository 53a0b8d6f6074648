import { useEffect } from 'react';
import { holdWhileLoading } from '@/root/first_screen';
import { LottieAnimation } from './lottie_animation';
import './korin_progress_indicator.css';

export const DEFAULT_PROGRESS_MESSAGE = 'در حال دریافت اطلاعات...';

/** The waiting indicator: a heartbeat line with the message over its lower part, announced politely. */
export function KorinProgressIndicator({ message }: { message?: string }) {
  // While it shows, a screen's data is on its way: the start's late work waits for it.
  useEffect(() => holdWhileLoading(), []);
  return (
    <div className="korin-progress" role="status">
      <div className="korin-progress__stage">
        <LottieAnimation className="korin-progress__animation" path="assets/lotties/heartbeatblue.json" />
        <p className="korin-progress__message">{message ?? DEFAULT_PROGRESS_MESSAGE}</p>
      </div>
    </div>
  );
}
