/** A promise that a test resolves by hand, to hold a step of the code under test where it is. */
export function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * A step that holds every run at the gate until `open`, counting the runs and the most of them
 * on their way at once: a scheduler that runs one at a time never has two.
 */
export function heldRuns(): {
  step: () => Promise<string[]>;
  open: () => void;
  runs: () => number;
  mostAtOnce: () => number;
} {
  let running = 0;
  let mostAtOnce = 0;
  let runs = 0;
  const held = gate();
  return {
    step: async () => {
      runs += 1;
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      await held.opened;
      running -= 1;
      return [];
    },
    open: held.open,
    runs: () => runs,
    mostAtOnce: () => mostAtOnce,
  };
}
