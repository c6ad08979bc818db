// Small helpers shared by the scenarios.
import assert from 'node:assert/strict';

export { assert };

/** Records every data-testid that ever appears, so a screen shown only briefly (the splash) can be checked. */
export async function recordTestIds(context) {
  await context.addInitScript(() => {
    const seen = new Set();
    window.__seenTestIds = seen;
    // read the added nodes themselves: a screen may come and go within one task
    const note = (records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== 1) continue;
          if (node.dataset?.testid) seen.add(node.dataset.testid);
          node.querySelectorAll?.('[data-testid]').forEach((el) => seen.add(el.dataset.testid));
        }
      }
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
}

export async function seenTestIds(page) {
  return page.evaluate(() => Array.from(window.__seenTestIds ?? []));
}

export async function expectText(page, text, timeout = 15000) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

export async function expectPath(page, path, timeout = 15000) {
  await page.waitForURL((url) => url.pathname.replace(/\/$/, '') === path, { timeout });
}
