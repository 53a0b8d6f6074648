import { Bloc } from '@/ui/bloc/bloc';
import { hasInternetConnection } from '@/common/exception/app_intenet_connection';
import { countWaitingDecisions } from '@/data/logbook_row/waiting_decisions';
import { startDecisionSync, syncDecisionsNow } from '@/data/logbook_row/upload/decision_sync';
import { appNavigator } from '@/ui/navigation/navigator';
import { overlayStore } from '@/ui/overlays/overlay_store';
import { logFailure } from '@/platform/log/diagnostic_log';
import { appLockGate } from '@/root/app_lock_gate';
import { routes } from '@/presentation/routes';
import { signOut, SignOutIncompleteError } from '@/presentation/area/korinsetting/bloc/sign_out';

export class LeaveStarted {}
export class LeaveConfirmed {}

export type LeaveEvent = LeaveStarted | LeaveConfirmed;

export class LeaveReading {}

/** What the professor is told before leaving the locked account. */
export class LeaveAsking {
  constructor(
    readonly online: boolean,
    /** Decisions still waiting for upload. */
    readonly waiting: number,
    /** The screen says that these would be lost: the next confirmation accepts it. */
    readonly lossShown: boolean,
    readonly failure: 'incomplete' | 'failed' | null,
    readonly busy: boolean,
  ) {}
}

export class LeaveDone {}

export type LeaveState = LeaveReading | LeaveAsking | LeaveDone;

export interface LeaveDependencies {
  isOnline: () => Promise<boolean>;
  countWaiting: () => Promise<number>;
  /** One upload of every form's waiting decisions, as the automatic upload sends them. */
  sendWaiting: () => Promise<void>;
  signOut: () => Promise<void>;
  /** After the sign-out: the catalogue is the one screen, and the lock makes way for it. */
  afterSignOut: () => void;
}

export function applicationLeaveDependencies(): LeaveDependencies {
  return {
    isOnline: hasInternetConnection,
    countWaiting: countWaitingDecisions,
    sendWaiting: async () => {
      startDecisionSync();
      await syncDecisionsNow();
    },
    signOut: () => signOut(),
    afterSignOut: () => {
      // In one go, so the old account's screens are never drawn between the lock and the catalogue.
      appNavigator.resetTo(routes.chooseUniversity());
      overlayStore.closeAll();
      appLockGate.unlock();
    },
  };
}

/**
 * Leaving the account from the lock («رمز را فراموش کرده‌ام», or after ten wrong PINs): the
 * app's own sign-out, which deletes everything of the account on the phone. Online, every waiting
 * decision is sent first; whatever could not be sent (offline, or the server refused) is told with
 * its count, and only a second confirmation leaves without it.
 */
export class LeaveAccountBloc extends Bloc<LeaveEvent, LeaveState> {
  constructor(dependencies: LeaveDependencies = applicationLeaveDependencies()) {
    super(new LeaveReading());
    this.on(LeaveStarted, async (_event, emit) => {
      const [online, waiting] = await Promise.all([dependencies.isOnline(), dependencies.countWaiting()]);
      emit(new LeaveAsking(online, waiting, !online && waiting > 0, null, false));
    });
    this.on(LeaveConfirmed, async (_event, emit) => {
      const asking = this.state;
      if (!(asking instanceof LeaveAsking) || asking.busy) return;
      emit(new LeaveAsking(asking.online, asking.waiting, asking.lossShown, null, true));
      let left = await dependencies.countWaiting();
      const online = left > 0 && (await dependencies.isOnline());
      if (online) {
        await dependencies.sendWaiting();
        left = await dependencies.countWaiting();
      }
      if (left > 0 && !(asking.lossShown && left === asking.waiting)) {
        return emit(new LeaveAsking(online, left, true, null, false));
      }
      try {
        await dependencies.signOut();
      } catch (error) {
        logFailure('خروج از حساب قفل شده با خطا مواجه شد: ', error);
        const failure = error instanceof SignOutIncompleteError ? 'incomplete' : 'failed';
        return emit(new LeaveAsking(asking.online, left, asking.lossShown, failure, false));
      }
      emit(new LeaveDone());
      dependencies.afterSignOut();
    });
  }
}
