// The page starts the SQLite worker while it is parsed (the web build writes that script into
// index.html): a worker's thread takes tens of milliseconds to start, and the app's first render
// would hold its start back further. expo-sqlite makes its worker itself, with `new Worker`;
// the first worker it makes is that one.

type WorkerConstructor = new (url: string | URL, options?: WorkerOptions) => Worker;
type EarlyWorkerWindow = { Worker: WorkerConstructor; __zorvixSqliteWorker?: Worker };

/**
 * Has the next `new Worker` give the worker the page started, if it started one; the browser's
 * own constructor is back at once. Called right before the database is opened.
 */
export function adoptEarlyWorker(): void {
  if (typeof window === 'undefined') return;
  const page = window as unknown as EarlyWorkerWindow;
  const early = page.__zorvixSqliteWorker;
  if (!early) return;
  delete page.__zorvixSqliteWorker;
  const Native = page.Worker;
  page.Worker = function AdoptedWorker() {
    page.Worker = Native;
    return early;
  } as unknown as WorkerConstructor;
}
