import { useEffect, useId, useState } from 'react';
import { toPersianDigits } from '@/common/Helper/digits';
import { chooseReminder, readReminderChoices, type ReminderChoices } from '@/core/reminders/reminder_choices';
import type { ReminderChoice } from '@/data/review_reminder/service/review_reminder_service';
import { LATE_AFTER_DAYS } from '@/domain/model/review_reminder/review_reminder';
import { logFailure } from '@/platform/log/diagnostic_log';
import { SettingChoices, SettingSection } from './setting_choices';

export const REMINDER_SECTION_TITLE = 'یادآوری ورودی‌های در انتظار';

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

/** «۸:۰۰». */
export function hourLabel(hour: number): string {
  return `${toPersianDigits(hour)}:${toPersianDigits('00')}`;
}

const DAYS_LABELS = Object.fromEntries(
  LATE_AFTER_DAYS.map((days) => [days, `${toPersianDigits(days)} روز`]),
) as Record<(typeof LATE_AFTER_DAYS)[number], string>;

function whatHappens({ hour, lateAfterDays, asNotification }: ReminderChoices): string {
  const when = `هر روز ساعت ${hourLabel(hour)}، اگر ورودی‌ای بیش از ${toPersianDigits(lateAfterDays)} روز در انتظار بررسی شما مانده باشد،`;
  return asNotification
    ? `${when} اعلانی تعداد آن‌ها را می‌گوید.`
    : `${when} صفحه اصلی تعداد آن‌ها را می‌گوید.`;
}

/**
 * «یادآوری ورودی‌های در انتظار»: on or off (on by default once the professor has entries), its
 * hour, and after how many days an entry counts as late. A choice is drawn at once, stored, and
 * the reminders are scheduled again by it.
 */
export function ReminderSection() {
  const hourId = useId();
  const daysId = useId();
  const [choices, setChoices] = useState<ReminderChoices | null>(null);
  useEffect(() => {
    let live = true;
    readReminderChoices().then(
      (read) => live && setChoices(read),
      (error: unknown) => logFailure('خواندن یادآوری ورودی های در انتظار با خطا مواجه شد: ', error),
    );
    return () => {
      live = false;
    };
  }, []);
  if (choices === null) return null;

  const choose = (choice: ReminderChoice) => {
    setChoices({
      ...choices,
      on: choice.enabled ?? choices.on,
      hour: choice.hour ?? choices.hour,
      lateAfterDays: choice.lateAfterDays ?? choices.lateAfterDays,
    });
    chooseReminder(choice).catch((error: unknown) =>
      logFailure('ذخیره یادآوری ورودی های در انتظار با خطا مواجه شد: ', error),
    );
  };

  return (
    <SettingSection title={REMINDER_SECTION_TITLE}>
      {() => (
        <>
          <label className="korin-setting__check">
            <input
              type="checkbox"
              checked={choices.on}
              onChange={(event) => choose({ enabled: event.target.checked })}
            />
            یادآوری روزانه
          </label>
          {choices.on && (
            <>
              <p className="korin-setting__hint">{whatHappens(choices)}</p>
              <label htmlFor={hourId} className="korin-setting__subtitle korin-setting__label">
                ساعت یادآوری
              </label>
              <select
                id={hourId}
                className="korin-setting__select"
                value={choices.hour}
                onChange={(event) => choose({ hour: Number(event.target.value) })}
              >
                {HOURS.map((hour) => (
                  <option key={hour} value={hour}>
                    {hourLabel(hour)}
                  </option>
                ))}
              </select>
              <h3 id={daysId} className="korin-setting__subtitle">
                در انتظار ماندن بیش از
              </h3>
              <SettingChoices
                labelledBy={daysId}
                options={LATE_AFTER_DAYS}
                labels={DAYS_LABELS}
                chosen={choices.lateAfterDays as (typeof LATE_AFTER_DAYS)[number]}
                onChoose={(days) => choose({ lateAfterDays: days })}
              />
            </>
          )}
        </>
      )}
    </SettingSection>
  );
}
