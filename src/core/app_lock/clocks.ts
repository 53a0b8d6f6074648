/**
 * The two clocks the lock reads: the wall clock (`Date.now`), which the phone's owner (or a thief)
 * may set anywhere and which survives a restart, and the monotonic clock of this run
 * (`performance.now`), which nobody sets but which starts again with every start.
 */
export interface Clocks {
  wall(): number;
  monotonic(): number;
}

export const SYSTEM_CLOCKS: Clocks = {
  wall: () => Date.now(),
  monotonic: () => performance.now(),
};
