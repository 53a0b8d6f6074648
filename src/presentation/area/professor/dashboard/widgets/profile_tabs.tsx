import { useState, type ReactElement } from 'react';
import { ProfileIcon } from '@/ui/icons';
import { BriefcaseIcon, ClockIcon, GraduationCapIcon } from '@/ui/home_icons';

type TabName = 'personal' | 'educational';

interface Tab {
  name: TabName | null;
  label: string;
  icon: ReactElement;
}

/** Four tabs, one under the other; the briefcase and the clock have no panel yet and are drawn as unavailable. */
const TABS: readonly Tab[] = [
  { name: 'personal', label: 'اطلاعات فردی', icon: <ProfileIcon /> },
  { name: 'educational', label: 'اطلاعات آموزشی', icon: <GraduationCapIcon /> },
  { name: null, label: 'اطلاعات شغلی', icon: <BriefcaseIcon /> },
  { name: null, label: 'سوابق', icon: <ClockIcon /> },
];

/** The profile area: the strip of tabs at the start and the chosen tab's panel beside it. */
export function ProfileTabs({ panels }: { panels: Record<TabName, ReactElement> }) {
  const [selected, setSelected] = useState<TabName>('personal');
  return (
    <section className="profile-tabs">
      <div className="profile-tabs__strip" role="tablist" aria-orientation="vertical">
        {TABS.map((tab, index) => {
          const isSelected = tab.name === selected;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              id={`profile-tab-${index}`}
              aria-label={tab.label}
              title={tab.label}
              aria-selected={isSelected}
              aria-disabled={tab.name === null}
              // Told as unavailable where read, but no stop on the way through the page's actions.
              tabIndex={tab.name === null ? -1 : undefined}
              aria-controls={isSelected ? 'profile-tabs-panel' : undefined}
              className={`profile-tabs__tab${isSelected ? ' profile-tabs__tab--selected' : ''}`}
              onClick={() => {
                if (tab.name !== null) setSelected(tab.name);
              }}
            >
              {tab.icon}
            </button>
          );
        })}
      </div>
      <div
        className="profile-tabs__panel"
        role="tabpanel"
        id="profile-tabs-panel"
        aria-labelledby={`profile-tab-${TABS.findIndex((tab) => tab.name === selected)}`}
      >
        {panels[selected]}
      </div>
    </section>
  );
}
