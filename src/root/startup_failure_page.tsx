/**
 * Shown when start-up itself fails (for example the database cannot be opened), so the user is
 * never left in front of an empty page. Reloading runs the whole start-up again.
 */
export function StartupFailurePage() {
  return (
    <main className="startup-failure" dir="rtl">
      <h1>خطا در راه‌اندازی برنامه</h1>
      <p>برنامه نتوانست اطلاعات ذخیره‌شده روی دستگاه را باز کند. لطفا دوباره تلاش کنید.</p>
      <button type="button" className="startup-failure__retry" onClick={() => location.reload()}>
        تلاش مجدد
      </button>
    </main>
  );
}
