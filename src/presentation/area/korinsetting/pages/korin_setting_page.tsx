import { SettingsIcon } from '@/ui/home_icons';
import { BackArrowIcon } from '@/ui/icons';
import { IconButton } from '@/ui/controls/controls';
import { appNavigator } from '@/ui/navigation/navigator';
import { routes } from '@/presentation/routes';
import { AppearanceChoiceSection } from '../widgets/appearance_choice';
import { AppLockSection } from '../widgets/app_lock_section';
import { ReminderSection } from '../widgets/reminder_section';
import { SettingItem } from '../widgets/setting_item';
import { confirmSignOut } from '../widgets/sign_out_dialog';
import './korin_setting_page.css';

/**
 * The application settings: one tile, leaving the application, «قفل برنامه», «یادآوری ورودی‌های در
 * انتظار» and the choice of «ظاهر». The
 * sign-out replaces the whole history with the catalogue itself, so its tile opens nothing more
 * afterwards.
 */
export function KorinSettingPage() {
  return (
    <main className="korin-setting">
      <header className="korin-setting__header">
        <SettingsIcon />
        <h1>تنظیمات اپلیکیشن</h1>
        <IconButton label="بازگشت" className="korin-setting__back" onClick={() => appNavigator.back()}>
          <BackArrowIcon />
        </IconButton>
      </header>
      <div className="korin-setting__grid">
        <SettingItem
          iconAsset="assets/images/singout.png"
          label="خروج از اپلیکیشن"
          targetScreen={routes.chooseUniversity}
          action={async () => {
            await confirmSignOut();
            return false;
          }}
        />
      </div>
      <AppLockSection />
      <ReminderSection />
      <AppearanceChoiceSection />
    </main>
  );
}
