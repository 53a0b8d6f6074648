/*
 * Draws the choose-university screen and turns typing, choosing and confirming into bloc events.
 * The page keeps the text, the chosen entry and the saving flag, while the list and its failures
 * come from the bloc's state. Typing schedules searches, confirming adds the chosen entry, and the
 * saved state leads on to the login. The area below the search field is picked from the state
 * alone, so the field stays in place while lists load, fail or come back empty.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '@/ui/bloc/use_bloc';
import { appNavigator } from '@/ui/navigation/navigator';
import { showSnackBar } from '@/ui/overlays/snack_bar';
import { ApartmentIcon, CircledCheckIcon, SearchIcon } from '@/ui/icons';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { InternetStatus } from '@/common/widgets/internetstatus/internet_status';
import { ServerStatus } from '@/common/widgets/serverstatus/server_status';
import { getResponsiveHeight, useScreenMetrics } from '@/common/Helper/responsiveHeight';
import type { University } from '@/domain/model/university/university';
import { routes } from '@/presentation/routes';
import {
  ChooseUniversityAdd,
  ChooseUniversityBloc,
  ChooseUniversityError,
  ChooseUniversitySave,
  ChooseUniversitySearch,
  ChooseUniversityStarted,
  ChooseUniversitySuccess,
  hasUsableServerAddress,
} from '../bloc/choose_university_bloc';
import { UniversityGrid } from '../widgets/university_grid';
import './choose_university_page.css';

/** A search is sent this long after each change of the search text. */
export const searchDelayMs = 1000;

export function ChooseUniversityPage() {
  const [state, bloc] = useBloc(() => new ChooseUniversityBloc(), new ChooseUniversityStarted());
  const [query, setQuery] = useState('');
  // Kept apart from the list, so a new search does not clear it. The setter goes to the memoised
  // grid as it is: its identity is stable, so typing does not redraw the tiles.
  const [chosen, setChosen] = useState<University | null>(null);
  const [saving, setSaving] = useState(false);
  // Searches still waiting to be sent. A ref, because changing it must not draw the page again.
  const searchTimers = useRef<Set<ReturnType<typeof setTimeout>>>(new Set());
  const listHeight = getResponsiveHeight(useScreenMetrics(), true);

  useEffect(() => {
    // The set is changed in place and not replaced, so the one captured at mount also holds timers
    // added later. Clearing them keeps a waiting search from reaching the bloc after the screen
    // has gone.
    const timers = searchTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (state instanceof ChooseUniversitySave) appNavigator.replace(routes.login());
  }, [state]);

  const onQueryChange = (text: string) => {
    setQuery(text);
    // Each change schedules its own search; earlier ones still run.
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which then holds waiting ones only. Typing "a" at 0
      // ms and "ab" at 200 ms sends searches at about 1000 and 1200 ms; the bloc shows only the
      // newest one's outcome.
      searchTimers.current.delete(timer);
      void bloc.add(new ChooseUniversitySearch(text));
    }, searchDelayMs);
    searchTimers.current.add(timer);
  };

  const onConfirm = () => {
    // The bar is marked with aria-disabled, which does not block clicks, so taps during saving
    // have to be stopped here.
    if (saving) return;
    if (chosen === null) {
      // Of the catalogue's choice: it goes with the catalogue, and never covers the login.
      showSnackBar({ message: 'لطفا دانشگاه خود را انتخاب کنید', icon: 'error', belongsToScreen: true });
      return;
    }
    // The bloc makes the same test but refuses silently; without this branch the tap would seem to
    // do nothing.
    if (!hasUsableServerAddress(chosen)) {
      showSnackBar({
        message: 'آدرس سرور این دانشگاه ثبت نشده است، لطفا با واحد مربوطه تماس بگیرید',
        icon: 'error',
        belongsToScreen: true,
      });
      return;
    }
    setSaving(true);
    void bloc.add(new ChooseUniversityAdd(chosen)).finally(() => setSaving(false));
  };

  return (
    <main className="choose-university">
      <header className="choose-university__heading">
        <ApartmentIcon />
        <div>
          <h1>انتخاب دانشگاه</h1>
          <p>کاربر محترم برای دریافت اطلاعات و ورود به اپلیکیشن لطفا دانشگاه خود را انتخاب نمایید.</p>
        </div>
      </header>
      <label className="choose-university__search">
        <SearchIcon />
        <input
          type="search"
          value={query}
          placeholder="جستجوی دانشگاه"
          aria-label="جستجوی دانشگاه"
          onChange={(event) => onQueryChange(event.target.value)}
        />
      </label>
      <ChooseUniversityArea
        state={state}
        listHeight={listHeight}
        chosen={chosen}
        onChoose={setChosen}
        onConfirm={onConfirm}
        saving={saving}
      />
    </main>
  );
}

interface AreaProps {
  state: ChooseUniversityBloc['state'];
  listHeight: number;
  chosen: University | null;
  onChoose: (university: University) => void;
  onConfirm: () => void;
  saving: boolean;
}

/**
 * Chooses one view in order: failure, progress, empty result, list. The later branches rely on the
 * earlier ones having narrowed the state.
 */
function ChooseUniversityArea({ state, listHeight, chosen, onChoose, onConfirm, saving }: AreaProps) {
  if (state instanceof ChooseUniversityError) {
    // If the connection drops between the start's two checks, the error carries true and true; the
    // server did answer, so the internet element is shown. True and false gives the server
    // element, and false gives the internet one whatever the second value is.
    const serverDown = state.isConnected === true && state.isServerReachable !== true;
    return serverDown ? (
      <ServerStatus targetPage={<ChooseUniversityPage />} />
    ) : (
      <InternetStatus targetPage={<ChooseUniversityPage />} />
    );
  }
  // Covers the initial and loading states, and also the saved one until the login replaces the
  // page.
  if (!(state instanceof ChooseUniversitySuccess)) return <KorinProgressIndicator />;
  // There is no confirm bar here, so an earlier choice cannot be confirmed until a list with
  // entries is shown again.
  if (state.universities.length === 0) {
    return (
      <div className="choose-university__not-found">
        <img src="assets/images/data_notFound.png" alt="" />
        <p>دانشگاه مورد نظر یافت نشد...</p>
      </div>
    );
  }
  // The bar can be tapped with nothing chosen, because onConfirm then explains what is needed; the
  // ready class changes only its look.
  return (
    // As high as the height rule says, and never taller than the room left, so the bar stays in sight.
    <div className="choose-university__list" style={{ height: listHeight }}>
      <UniversityGrid universities={state.universities} chosen={chosen} onChoose={onChoose} />
      <button
        type="button"
        className={`choose-university__confirm${chosen !== null ? ' choose-university__confirm--ready' : ''}`}
        onClick={onConfirm}
        aria-disabled={saving}
        data-snack-above="confirm-bar"
      >
        <CircledCheckIcon />
        <span>تایید و ادامه</span>
      </button>
    </div>
  );
}
