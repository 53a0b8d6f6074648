import { LottieAnimation } from './lottie_animation';
import './korin_progress_indicator.css';

export const DEFAULT_PROGRESS_MESSAGE = 'درحال دریافت اطلاعات ...';

/** The waiting indicator: a heartbeat line with the message over its lower part, announced politely. */
export function KorinProgressIndicator({ message }: { message?: string }) {
  return (
    <div className="korin-progress" role="status">
      <div className="korin-progress__stage">
        <LottieAnimation className="korin-progress__animation" path="assets/lotties/heartbeatblue.json" />
        <p className="korin-progress__message">{message ?? DEFAULT_PROGRESS_MESSAGE}</p>
      </div>
    </div>
  );
}
