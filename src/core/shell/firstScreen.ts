// What must not share the page with the first screen (the offline worker's downloads, the later
// screens' code) waits here until that screen has been painted.

let drawn = false;
let painted = false;
const waiting: (() => void)[] = [];

function runWaiting(): void {
  painted = true;
  for (const run of waiting.splice(0)) run();
}

/** Called once the first screen is rendered; what waits runs after the browser has painted it. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  // a frame's callback runs before its paint; a task queued from it runs after
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(runWaiting, 0));
  else setTimeout(runWaiting, 0);
}

/** Runs `run` once the first screen has been painted (at once when it has). */
export function afterFirstScreen(run: () => void): void {
  if (painted) run();
  else waiting.push(run);
}
