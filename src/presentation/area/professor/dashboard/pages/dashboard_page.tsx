import { useEffect, useState } from 'react';
import { userRepositoryLocal } from '@/data/user/repository/user_repository_local';
import './dashboard_page.css';

/** The professor's home. For now it greets the signed-in professor by name. */
export function DashboardPage() {
  const [name, setName] = useState<string | null>(null);

  useEffect(() => {
    let active = true;
    userRepositoryLocal()
      .getUser()
      .then(
        (user) => active && setName(`${user.firstName} ${user.lastName}`),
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
    </main>
  );
}
