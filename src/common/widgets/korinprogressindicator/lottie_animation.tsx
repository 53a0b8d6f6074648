import { useEffect, useRef, type CSSProperties } from 'react';
import { logFailure } from '@/platform/log/diagnostic_log';

export interface LottieAnimationProps {
  /** The animation's JSON among the app's assets, e.g. "assets/lotties/heartbeatblue.json". */
  path: string;
  loop?: boolean;
  /** Decorative by default: whatever it means is said in text beside it. */
  ariaHidden?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** Where the user asked for less motion, the animation shows one still frame. */
function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Plays a vector animation. The player is loaded only when the first animation is shown, so it
 * stays out of the first screen's download; it is released when the element goes.
 */
export function LottieAnimation({
  path,
  loop = true,
  ariaHidden = true,
  className,
  style,
}: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let gone = false;
    let release: (() => void) | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        const container = box.current;
        if (gone || container === null) return;
        const still = prefersReducedMotion();
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: loop && !still,
          autoplay: !still,
          path,
        });
        if (still)
          animation.addEventListener('DOMLoaded', () =>
            animation.goToAndStop(Math.floor(animation.totalFrames / 2), true),
          );
        release = () => animation.destroy();
      })
      .catch((error: unknown) => logFailure('بارگذاری انیمیشن با خطا مواجه شد: ', error));
    return () => {
      gone = true;
      release?.();
    };
  }, [path, loop]);

  return (
    <div
      ref={box}
      className={className ? `korin-lottie ${className}` : 'korin-lottie'}
      style={style}
      aria-hidden={ariaHidden || undefined}
    />
  );
}
