import { useEffect, useId, useMemo, useRef, useState, type RefObject } from 'react';
import { useScrollClearOfBars } from '@/ui/navigation/scroll_clear_of_bars';
import { toPersianDigits } from '@/common/Helper/digits';
import { ReadFailedLine } from '@/common/widgets/errorline/read_failed_line';
import { shownText } from '@/common/Helper/server_text';
import { DATA_NOT_ARRIVED_OFFLINE, InternetStatus } from '@/common/widgets/internetstatus/internet_status';
import { KorinProgressIndicator } from '@/common/widgets/korinprogressindicator/korin_progress_indicator';
import { DATA_NOT_ARRIVED_NO_SERVER, ServerStatus } from '@/common/widgets/serverstatus/server_status';
import { logbookDataRepositoryLocal } from '@/data/logbook_data/repository/logbook_data_repository_local';
import { logbookRowRepositoryLocal } from '@/data/logbook_row/repository/logbook_row_repository_local';
import type { LogbookData } from '@/domain/model/logbook_data/logbook_data';
import { routes } from '@/presentation/routes';
import { useBloc } from '@/ui/bloc/use_bloc';
import { IconButton } from '@/ui/controls/controls';
import { BackArrowIcon, CloseIcon } from '@/ui/icons';
import { KeysButton, type KeyLine } from '@/ui/keys/keys_sheet';
import { appNavigator } from '@/ui/navigation/navigator';
import { showDialog } from '@/ui/overlays/dialog';
import type { CloseOverlay } from '@/ui/overlays/overlay_store';
import { passMessageToNextScreen } from '@/ui/overlays/snack_bar';
import { useDetailPane } from '@/ui/two_panes/two_panes';
import {
  AcceptAndNextSuccess,
  LogbookDetailBloc,
  LogbookDetailError,
  LogbookDetailLoading,
  LogbookDetailStarted,
  LogbookDetailSuccess,
  LogbookdetailInitial,
  ReturnedLogbook,
  type ColumnValue,
  type LogbookDetailState,
} from '../bloc/logbook_detail_bloc';
import {
  chooseItem,
  decisionEvent,
  responseTypeKind,
  selectionForRow,
  EMPTY_SELECTION,
  type ReviewSelection,
} from '../bloc/review_selection';
import { useSecureWindow } from '@/ui/navigation/secure_screen';
import { FORM_QUEUE, walkToNext, type ReviewQueue, type ReviewWalk } from '../bloc/review_queue';
import { decidedFacts } from '../bloc/decided_facts';
import type { ColumnEntries } from '../widgets/column_editors';
import { ColumnLine, type FileTileStores } from '../widgets/column_line';
import { DecidedSummary } from '../widgets/decided_summary';
import { DecisionButtons, type DecisionButton } from '../widgets/decision_buttons';
import { GradelyResponesType, OptionalResponseType } from '../widgets/evaluation';
import { ReturnDialog } from '../widgets/return_dialog';
import { isDecided, useReviewBesideRows } from './review_beside_rows';
import { REVIEW_KEYS, useReviewKeys } from './use_review_keys';
import './logbook_detail_page.css';

/** Said at the evaluation when accept or reject is pressed before an option is chosen. */
export const CHOOSE_OPTION_FIRST = 'ابتدا یک گزینه ارزیابی را انتخاب کنید';

/** The name of the button that closes the review beside the rows. */
export const CLOSE_REVIEW = 'بستن بررسی';

/** The row under review could not be read from the phone's database. */
export const ROW_NOT_READ_LINE = 'اطلاعات این ردیف روی گوشی خوانده نشد.';

export const UNSUPPORTED_EVALUATION =
  'نوع ارزیابی در این ورژن از اپلیکیشن پشتیبانی نمی‌شود، از طریق وب اقدام نمایید';

export interface LogbookDetailPageProps {
  logbookRowId: string;
  /** On a walk with "تایید و بعدی": the row's place in it. */
  walk?: ReviewWalk;
  /** The waiting rows it was opened among (the form's by default), which the walk goes through. */
  queue?: ReviewQueue;
}

/** The review of one row, on the walk when there is one. */
function reviewRoute(logbookRowId: string, walk: ReviewWalk | undefined, queue: ReviewQueue) {
  return walk === undefined
    ? routes.logbookDetail(logbookRowId, queue)
    : routes.logbookWalkReview(logbookRowId, walk, queue);
}

/** The review of one logbook row: its student, its columns, the evaluation and the decisions. */
export function LogbookDetailPage({ logbookRowId, walk, queue = FORM_QUEUE }: LogbookDetailPageProps) {
  // A patient's entry: no screenshot, and a blank card in the recent apps.
  useSecureWindow();
  // On a wide screen, the review beside its rows: it stays there as decisions are taken.
  const pane = useDetailPane();
  const [state, bloc] = useBloc(
    () =>
      new LogbookDetailBloc(
        {
          // An undo made on the next review brings back this one, at its place in the walk (or,
          // beside the list, in the pane).
          reviewAgain: (rowId) =>
            pane === null ? appNavigator.replace(reviewRoute(rowId, walk, queue)) : pane.open(rowId),
        },
        queue,
      ),
    new LogbookDetailStarted(logbookRowId),
  );
  useReviewBesideRows(pane, logbookRowId, state, bloc);
  const closeReturnDialog = useRef<CloseOverlay<void> | null>(null);
  const titleBar = useRef<HTMLElement>(null);

  // A stored decision (the bloc has shown the saved message with its undo): the form's rows in
  // place of the review (a review opened from the queue of what waits or a student's page goes
  // back to that list, which shows the decision where the row stands). After "تایید و بعدی" the
  // next waiting row's review takes its place instead, so back leads to the list and never to a
  // decided row; at the end of the queue, back to the list the walk began on, as the professor
  // left it (the chip chosen, the place in the list). The saved message with its undo goes on to
  // whichever screen comes, and ends when the professor leaves that one.
  useEffect(() => {
    if (!isDecided(state)) return;
    closeReturnDialog.current?.();
    if (pane !== null) return;
    passMessageToNextScreen();
    if (!(state instanceof AcceptAndNextSuccess)) {
      if (queue.kind === 'form') appNavigator.replace(routes.logbookRows(state.logbookForm));
      else appNavigator.back();
    } else if (state.nextLogbookRowId === null || state.nextPlace === null) appNavigator.back();
    else
      appNavigator.replace(
        routes.logbookWalkReview(state.nextLogbookRowId, walkToNext(walk, state.nextPlace), queue),
      );
  }, [state, walk, queue, pane]);
  // A failed return leaves the review: its dialog goes with it.
  useEffect(() => {
    if (state instanceof LogbookDetailError) closeReturnDialog.current?.();
  }, [state]);

  const openReturnDialog = () =>
    void showDialog(
      (close) => {
        closeReturnDialog.current = close;
        return (
          <ReturnDialog
            onReturn={(message) => void bloc.add(new ReturnedLogbook(logbookRowId, message))}
            onClose={() => close()}
          />
        );
      },
      { dismissible: false, closesOnBack: true },
    ).then(() => {
      closeReturnDialog.current = null;
    });

  // Beside the rows the review is a part of their screen, not a screen of its own.
  const Root = pane === null ? 'main' : 'section';
  const keys = pane === null ? REVIEW_KEYS : [...pane.listKeys, ...REVIEW_KEYS];
  return (
    <Root className="review" aria-label="بررسی لاگ بوک">
      <header ref={titleBar} className="review__bar">
        {pane === null ? (
          <IconButton label="بازگشت به ردیف‌ها" onClick={() => appNavigator.back()}>
            <BackArrowIcon />
          </IconButton>
        ) : (
          <IconButton label={CLOSE_REVIEW} onClick={pane.close}>
            <CloseIcon />
          </IconButton>
        )}
        <h1 className="review__title">بررسی لاگ بوک</h1>
        {walk !== undefined && (
          <p className="review__place" data-testid="walk-place">
            {toPersianDigits(walk.position)} از {toPersianDigits(walk.total)}
          </p>
        )}
        <KeysButton lines={keys} className="review__keys" />
      </header>
      <ReviewBody
        state={state}
        logbookRowId={logbookRowId}
        bloc={bloc}
        titleBar={titleBar}
        onReturnPressed={openReturnDialog}
        keys={keys}
        inPane={pane !== null}
      />
    </Root>
  );
}

interface ReviewBodyProps {
  state: LogbookDetailState;
  logbookRowId: string;
  bloc: LogbookDetailBloc;
  /** The review's title bar, which stays at the top while the row scrolls under it. */
  titleBar: RefObject<HTMLElement | null>;
  onReturnPressed(): void;
  /** The keys its "?" lists. */
  keys: readonly KeyLine[];
  /** Beside the rows: a retry reads the row again in place. */
  inPane: boolean;
}

function ReviewBody({ state, logbookRowId, bloc, titleBar, onReturnPressed, keys, inPane }: ReviewBodyProps) {
  const readAgain = () => void bloc.add(new LogbookDetailStarted(logbookRowId));
  if (state instanceof LogbookdetailInitial)
    return <KorinProgressIndicator message="در حال بارگذاری صفحه..." />;
  // A decision stored: the next screen (or, beside the rows, the row read again) comes at once.
  if (state instanceof LogbookDetailLoading || isDecided(state)) return <KorinProgressIndicator />;
  if (state instanceof LogbookDetailError)
    return <ReadFailedLine message={ROW_NOT_READ_LINE} onRetry={readAgain} />;
  if (!(state instanceof LogbookDetailSuccess))
    return <p className="review__message">State Is Not Valid...</p>;
  if (state.logbookDatas.length > 0)
    return (
      <ReviewContent
        state={state}
        bloc={bloc}
        titleBar={titleBar}
        onReturnPressed={onReturnPressed}
        keys={keys}
      />
    );
  // A row whose columns are not stored is never shown empty.
  const again = routes.logbookDetail(logbookRowId);
  const retry = inPane ? readAgain : undefined;
  if (!state.isConnected)
    return <InternetStatus targetPage={again} onRetry={retry} notice={DATA_NOT_ARRIVED_OFFLINE} />;
  if (!state.isServerReachable)
    return <ServerStatus targetPage={again} onRetry={retry} notice={DATA_NOT_ARRIVED_NO_SERVER} />;
  return (
    <div className="review__not-found">
      <img src="assets/images/data_notFound.png" alt="اطلاعاتی برای این ردیف یافت نشد" />
    </div>
  );
}

/** The review's files tiles read the application's stores. */
const fileStores = (): FileTileStores => ({
  logbookRows: logbookRowRepositoryLocal(),
  logbookColumns: logbookDataRepositoryLocal(),
});

interface ReviewContentProps {
  state: LogbookDetailSuccess;
  bloc: LogbookDetailBloc;
  titleBar: RefObject<HTMLElement | null>;
  onReturnPressed(): void;
  keys: readonly KeyLine[];
}

function ReviewContent({ state, bloc, titleBar, onReturnPressed, keys }: ReviewContentProps) {
  const { logbookRow: row, responseType, responseTypeItems } = state;
  // An accepted or rejected row shows its stored item, chosen and locked.
  const [selection, setSelection] = useState<ReviewSelection>(() => selectionForRow(row, EMPTY_SELECTION));
  const [deciding, setDeciding] = useState(false);
  const columnValues = useRef<ColumnValue[]>([]);
  const entries = useMemo<ColumnEntries>(
    () => ({
      currentValue: (column: LogbookData) =>
        columnValues.current.findLast((entry) => entry.logbookDataId === column.logbookDataId)?.value ??
        column.value,
      append: (logbookDataId, value) => columnValues.current.push({ logbookDataId, value }),
    }),
    [],
  );
  const stores = useMemo(fileStores, []);
  const kind = responseTypeKind(responseType);
  const captionId = useId();
  const hintId = useId();
  const evaluation = useRef<HTMLElement>(null);
  const decisionBar = useRef<HTMLDivElement>(null);
  useScrollClearOfBars(titleBar, decisionBar);
  // Accept or reject pressed before an option was chosen: say so at the options.
  const [askForOption, setAskForOption] = useState(false);
  const optionMissing = kind === 'optional' && !selection.isItemSelected;
  // A decision held back: what is said of it comes into sight under the title bar, the options
  // (or the grade) under it and above the decision bar.
  const hint = useRef<HTMLParagraphElement>(null);
  const [heldBack, setHeldBack] = useState(0);
  useEffect(() => {
    if (heldBack === 0) return;
    if (hint.current !== null) hint.current.scrollIntoView({ block: 'start' });
    else evaluation.current?.scrollIntoView({ block: 'nearest' });
  }, [heldBack]);

  const press = (button: DecisionButton) => {
    if (button === 'return') {
      onReturnPressed();
      return;
    }
    const event = decisionEvent(
      button,
      { row, responseType, responseTypeItems },
      { ...selection, columnValues: columnValues.current },
    );
    if (event === null) {
      // Nothing is stored; the focus goes to what is missing, the first option or the grade.
      if (optionMissing) setAskForOption(true);
      evaluation.current?.querySelector<HTMLElement>('button, input')?.focus({ preventScroll: true });
      setHeldBack((count) => count + 1);
      return;
    }
    if (bloc.isDeciding) return;
    setDeciding(true);
    void bloc.add(event).finally(() => setDeciding(false));
  };
  useReviewKeys(row.status, deciding, press, keys);

  return (
    <div className="review__content">
      {row.procedureTitle !== '' && <h2 className="review__procedure">{shownText(row.procedureTitle)}</h2>}
      <p className="review__box">
        فراگیر: <strong>{shownText(row.studentName)}</strong>
      </p>
      <DecidedSummary facts={decidedFacts(row, state.storedDecision, kind, responseTypeItems)} />
      <ul className="review__columns" aria-label="ستون‌های لاگ بوک">
        {state.logbookDatas.map((column) => (
          <li key={column.logbookDataId} className="review__column">
            <ColumnLine
              column={column}
              logbookRowId={row.logbookRowId}
              status={row.status}
              entries={entries}
              fileStores={stores}
            />
          </li>
        ))}
      </ul>
      <p className="review__box">
        سطح مشارکت: <strong>{shownText(row.partnershipItemTitle)}</strong>
      </p>
      {/* The verified kind: accept or reject alone decides, so there is nothing to evaluate. */}
      {kind !== 'verified' && (
        <section ref={evaluation} className="review__evaluation" aria-labelledby={captionId}>
          <h2 id={captionId} className="review__caption">
            ارزیابی لاگ بوک:{' '}
          </h2>
          {askForOption && optionMissing && (
            <p ref={hint} id={hintId} className="review__hint" role="alert">
              {CHOOSE_OPTION_FIRST}
            </p>
          )}
          {kind === 'optional' && (
            <OptionalResponseType
              items={responseTypeItems}
              selectedResponseTypeItemId={selection.selectedResponseTypeItemId}
              isItemSelected={selection.isItemSelected}
              isItemLocked={selection.isItemLocked}
              describedBy={askForOption && optionMissing ? hintId : undefined}
              onChoose={(itemId) => setSelection((current) => chooseItem(current, itemId))}
            />
          )}
          {kind === 'graded' && (
            <GradelyResponesType
              scoreText={selection.scoreText}
              scoreOf={responseType.scoreOf}
              onChange={(scoreText) => setSelection((current) => ({ ...current, scoreText }))}
            />
          )}
          {kind === 'unsupported' && <p className="review__notice">{UNSUPPORTED_EVALUATION}</p>}
        </section>
      )}
      {/* Fixed at the bottom of the screen, the columns scrolling above it. */}
      <div ref={decisionBar} className="review__decisions" data-snack-above="decision-bar">
        <DecisionButtons status={row.status} busy={deciding} onPress={press} />
      </div>
    </div>
  );
}
