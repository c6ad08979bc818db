// A reload releases the previous page's lock a moment after the new page starts: wait a little
// before concluding that another tab holds the database.
const CLAIM_TIMEOUT_MS = 3000;

/**
 * The browser keeps the database in the origin-private file system with exclusive handles, so
 * only one tab can open it. A Web Lock held for the life of the page tells the next tab plainly
 * that the database is taken, before it even tries.
 */
export function claimDatabase(name: string): Promise<boolean> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), CLAIM_TIMEOUT_MS);
    locks
      .request(`zorvix-db:${name}`, { mode: 'exclusive', signal: controller.signal }, () => {
        clearTimeout(timer);
        resolve(true);
        // held until the page goes away
        return new Promise<never>(() => undefined);
      })
      .catch(() => {
        clearTimeout(timer);
        resolve(false);
      });
  });
}
