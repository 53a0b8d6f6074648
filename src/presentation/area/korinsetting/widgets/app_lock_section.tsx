import { useEffect, useId, useState } from 'react';
import { toPersianDigits } from '@/common/Helper/digits';
import {
  chooseBiometricUnlock,
  chooseLockAfter,
  readLockChoices,
  type LockChoices,
} from '@/core/app_lock/lock_choices';
import { onLockFactsChanged } from '@/core/app_lock/lock_facts';
import { LOCK_AFTER_MINUTES, type LockAfterMinutes } from '@/domain/model/app_lock/app_lock';
import { biometricUnlock, type BiometricKind } from '@/platform/biometric';
import { logFailure } from '@/platform/log/diagnostic_log';
import { Button } from '@/ui/controls/controls';
import { appNavigator } from '@/ui/navigation/navigator';
import { routes } from '@/presentation/routes';
import {
  BIOMETRIC_BUTTON,
  BIOMETRIC_PROMPT,
  LOCK_TITLE,
} from '@/presentation/area/app_lock/widgets/lock_texts';
import { SettingChoices, SettingSection } from './setting_choices';

const LOCK_AFTER_LABELS: Record<LockAfterMinutes, string> = {
  0: 'بی‌درنگ',
  1: `${toPersianDigits(1)} دقیقه`,
  5: `${toPersianDigits(5)} دقیقه`,
  15: `${toPersianDigits(15)} دقیقه`,
};

interface SectionFacts {
  choices: LockChoices;
  biometric: BiometricKind | null;
}

/** The lock's choices and the phone's fingerprint or face, read again after each change of the lock. */
function useLockSectionFacts(): [SectionFacts | null, (facts: SectionFacts) => void] {
  const [facts, setFacts] = useState<SectionFacts | null>(null);
  useEffect(() => {
    let live = true;
    const read = () =>
      Promise.all([readLockChoices(), biometricUnlock().available()]).then(
        ([choices, biometric]) => live && setFacts({ choices, biometric }),
        (error: unknown) => logFailure('خواندن قفل برنامه با خطا مواجه شد: ', error),
      );
    void read();
    const stop = onLockFactsChanged(() => void read());
    return () => {
      live = false;
      stop();
    };
  }, []);
  return [facts, setFacts];
}

/**
 * «قفل برنامه»: a PIN of 4 to 6 digits asked at every start and after a time in the background,
 * the time chosen here, and the phone's fingerprint or face beside it. Changing or removing the PIN
 * asks for it first (their own screen).
 */
export function AppLockSection() {
  const afterId = useId();
  const [facts, setFacts] = useLockSectionFacts();
  if (facts === null) return null;
  const { choices, biometric } = facts;
  const change = (next: Partial<LockChoices>) => setFacts({ biometric, choices: { ...choices, ...next } });

  return (
    <SettingSection title={LOCK_TITLE}>
      {() => (
        <>
          <p className="korin-setting__hint">
            {choices.pinSet
              ? 'برنامه با هر بار باز شدن رمز می‌خواهد.'
              : 'برنامه بدون رمز باز می‌شود؛ با رمز، اطلاعات بیماران روی این تلفن از دید دیگران دور می‌ماند.'}
          </p>
          <div className="korin-setting__buttons">
            {choices.pinSet ? (
              <>
                <Button variant="outlined" onClick={() => appNavigator.push(routes.appLockPin('change'))}>
                  تغییر رمز
                </Button>
                <Button
                  variant="outlined"
                  tone="danger"
                  onClick={() => appNavigator.push(routes.appLockPin('remove'))}
                >
                  برداشتن قفل
                </Button>
              </>
            ) : (
              <Button onClick={() => appNavigator.push(routes.appLockPin('set'))}>تعیین رمز</Button>
            )}
          </div>
          {choices.pinSet && (
            <>
              <h3 id={afterId} className="korin-setting__subtitle">
                قفل شدن پس از بیرون رفتن از برنامه
              </h3>
              <SettingChoices
                labelledBy={afterId}
                options={LOCK_AFTER_MINUTES}
                labels={LOCK_AFTER_LABELS}
                chosen={choices.lockAfterMinutes}
                onChoose={(minutes) => {
                  change({ lockAfterMinutes: minutes });
                  chooseLockAfter(minutes).catch((error: unknown) =>
                    logFailure('ذخیره زمان قفل با خطا مواجه شد: ', error),
                  );
                }}
              />
              {biometric !== null && (
                <label className="korin-setting__check">
                  <input
                    type="checkbox"
                    checked={choices.biometricUnlock}
                    onChange={(event) => void chooseBiometric(event.target.checked, change)}
                  />
                  {BIOMETRIC_BUTTON[biometric]}
                </label>
              )}
            </>
          )}
        </>
      )}
    </SettingSection>
  );
}

/** Turned on only once the phone has recognised its owner: a sensor that fails is never chosen. */
async function chooseBiometric(on: boolean, change: (next: Partial<LockChoices>) => void): Promise<void> {
  if (on && (await biometricUnlock().verify(BIOMETRIC_PROMPT)) !== 'verified') return;
  change({ biometricUnlock: on });
  await chooseBiometricUnlock(on).catch((error: unknown) =>
    logFailure('ذخیره باز کردن با اثر انگشت با خطا مواجه شد: ', error),
  );
}
