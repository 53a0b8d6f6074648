import { useEffect, useState } from 'react';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import {
  KorinCustomNavigationBottom,
  KorinCustomNavigationBottomItems,
} from '@/common/widgets/customNavigationButtom/korin_custom_navigation_bottom';
import { logFailure } from '@/platform/log/diagnostic_log';
import { routes } from '@/presentation/routes';
import { refreshLogbookForms } from '../bloc/dashboard_forms_step';
import './dashboard_page.css';

/** The professor's home. For now it greets the signed-in professor and leads to the logbook. */
export function DashboardPage() {
  const [name, setName] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    userRepositoryLocal()
      .getUser()
      .then(
        (user) => {
          if (active) setName(`${user.firstName} ${user.lastName}`);
          // Best effort: the stored forms still show when the download fails.
          refreshLogbookForms(user.userId).catch((error: unknown) =>
            logFailure('دریافت فرم های لاگ بوک با خطا مواجه شد: ', error),
          );
        },
        () => active && setName(''),
      );
    return () => {
      active = false;
    };
  }, []);

  return (
    <main className="dashboard">
      <header className="dashboard__header">
        <p className="dashboard__system">سامانه جامع کورین</p>
        <h1 className="dashboard__name">{name ?? ''}</h1>
        <p className="dashboard__role">مدرس محترم، خوش آمدید</p>
      </header>
      <div className="dashboard__rest" />
      <KorinCustomNavigationBottom
        items={[
          <KorinCustomNavigationBottomItems
            key="logbook"
            iconAsset="assets/images/logbook_logo.png"
            title="لاگ بوک"
            page={routes.logbookHome()}
          />,
        ]}
      />
    </main>
  );
}
