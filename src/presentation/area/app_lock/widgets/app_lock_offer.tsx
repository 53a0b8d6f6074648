import { useEffect, useId, useState } from 'react';
import { takeLockOffer } from '@/core/app_lock/lock_choices';
import { logFailure } from '@/platform/log/diagnostic_log';
import { Button } from '@/ui/controls/controls';
import { LockShieldIcon } from '@/ui/icons';
import { appNavigator } from '@/ui/navigation/navigator';
import { routes } from '@/presentation/routes';
import { LOCK_TITLE } from './lock_texts';
import '@/common/widgets/homecard/home_card.css';

/**
 * The offer of a lock, made once to an account after its sign-in, on the home: a card (not a
 * dialog, so the home stays usable) that sets the PIN or is passed by.
 */
export function AppLockOffer() {
  const titleId = useId();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    takeLockOffer().then(
      (due) => live && setShown(due),
      (error: unknown) => logFailure('پیشنهاد قفل برنامه با خطا مواجه شد: ', error),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!shown) return null;
  return (
    <section className="home-card" aria-labelledby={titleId}>
      <LockShieldIcon className="home-card__icon" />
      <div className="home-card__body">
        <h2 id={titleId} className="home-card__title">
          {LOCK_TITLE}
        </h2>
        <p className="home-card__text">
          با رمز برنامه، اطلاعات بیماران روی این تلفن بدون رمز شما باز نمی‌شود.
        </p>
        <div className="home-card__actions">
          <Button
            onClick={() => {
              setShown(false);
              appNavigator.push(routes.appLockPin('set'));
            }}
          >
            تعیین رمز
          </Button>
          <Button variant="text" tone="neutral" onClick={() => setShown(false)}>
            اکنون نه
          </Button>
        </div>
      </div>
    </section>
  );
}
