/*
 * Follows the reminder band on the ticket across several days of a simulated clock: absent before
 * a paid sale, shown after one, gone after a backup, back eight days later and closable for the
 * day. The steps share one page and its stored data, so each relies on the sales, the backup and
 * the closing made before it, and the clock is only moved forward. The helpers reload the ticket
 * around each paid sale, so the band is judged on a fresh opening.
 */
import {
  assert,
  atSize,
  auditScreen,
  BENIN,
  button,
  expectPath,
  expectText,
  fillCatalogue,
  registerShop,
  sellOnTicket,
} from '../helpers.mjs';
import { FIXED_COLOURS as SALE_COLOURS } from './08-sale.mjs';

const PRODUCTS = [{ name: 'Cola', category: 'Boissons', price: 500 }];
// Thursday 24 December 2026, opening time
const NOW = new Date(2026, 11, 24, 9, 0);
/**
 * In milliseconds, to move the clock from NOW: 8 days after 24 December 2026 is 1 January 2027,
 * and 9 days after is 2 January, both at 9:00.
 */
const DAY = 24 * 60 * 60 * 1000;
const PHONE = { width: 390, height: 844 };
const LAPTOP = { width: 1280, height: 800 };
const NEVER = 'Dernière sauvegarde : jamais';

/**
 * The texts under 4.5:1 that the design's named colours make (text, background, closest testID):
 * the backup screen's filled and outlined buttons, the calendar's picked days.
 */
const FIXED_COLOURS = [
  // the picker's chips and tile prices, beside the cart on a laptop
  ...SALE_COLOURS,
  ['#ffffff', '#2da333', /^backup-create$/],
  ['#2da333', '#ffffff', /^backup-(restore|export)$/],
  ['#ffffff', '#2da333', /^backup-period$/],
  ['#ffffff', '#f07817', /-empty-button$/],
  ['#9dab9e', '#ffffff', /^tab-(order|statistic)$/],
  ['#2da333', '#ffffff', /^tab-(order|statistic)$/],
];

/** The ticket tab as the shopkeeper comes back to it. */
async function ticket(page) {
  // Loading the address anew drops what the page held in memory, so what shows next comes from
  // stored data. The empty cart's button is awaited because a sale has to start from an empty
  // cart.
  await page.goto('/ticket');
  await page.getByTestId('ticket-screen').waitFor();
  await page.getByTestId('ticket-empty-button').waitFor();
}

/** A sale of one Cola paid on the ticket, then back on the ticket. */
async function paidSale(page) {
  await ticket(page);
  await sellOnTicket(page, PRODUCTS, { items: { Cola: 1 }, paid: true });
  await ticket(page);
}

const band = (page) => page.getByTestId('backup-reminder');

/** The band stays away a moment after the ticket has drawn (its facts are read as it opens). */
async function noBand(page, why) {
  // An absence cannot be waited for: a count read at once would be 0 even for a band about to
  // appear. The pause gives it time to show before it is counted.
  await page.waitForTimeout(500);
  assert.equal(await band(page).count(), 0, why);
}

/** The parts of the calendar that lie outside its card, as "text: left–right of the card's left–right". */
async function outsideTheCard(page) {
  // Only left and right are compared, and nodes without width are skipped. DOM nodes cannot be
  // handed back to Node, so each stray part becomes a text: with a card at 16–374, a cell reaching
  // 380 reads "Dim": 340–380 of 16–374.
  return page.evaluate(() => {
    const card = document.querySelector('[data-testid="backup-period-card"]');
    const frame = card.getBoundingClientRect();
    return Array.from(card.querySelectorAll('[data-testid="backup-period"] *'))
      .map((node) => ({ node, box: node.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.left < frame.left || box.right > frame.right))
      .map(
        ({ node, box }) =>
          `"${(node.textContent ?? '').trim().slice(0, 20)}": ${Math.round(box.left)}–${Math.round(box.right)} of ${Math.round(frame.left)}–${Math.round(frame.right)}`,
      );
  });
}

export default {
  name: 'Backup reminder: the ticket reminds of a backup never made after the first paid sale, leads to the backup screen, and can be closed for the day',
  steps: [
    {
      name: 'a shop registers and fills its catalogue: no band on the ticket before a paid sale',
      run: async ({ page }) => {
        // The clock is installed before the first load, so that the app never reads the real date.
        await page.clock.install({ time: NOW });
        await page.goto('/');
        await registerShop(page, { country: BENIN });
        await page.goto('/setting');
        await fillCatalogue(page, { categories: ['Boissons'], products: PRODUCTS });
        await ticket(page);
        await noBand(page, 'a band before any sale');
        // a waiting order is no sale
        await sellOnTicket(page, PRODUCTS, { items: { Cola: 2 }, paid: false });
        await ticket(page);
        await noBand(page, 'a band after a waiting order');
      },
    },
    {
      name: 'after the first paid sale the band says "Dernière sauvegarde : jamais", and passes axe-core',
      run: async ({ page }) => {
        await paidSale(page);
        await band(page).getByText(NEVER, { exact: true }).waitFor();
        await band(page).getByRole('button', { name: 'Sauvegarder', exact: true }).waitFor();
        await band(page)
          .getByRole('button', { name: 'Fermer le rappel de sauvegarde', exact: true })
          .waitFor();
        // The waits above make sure the band and both its buttons are drawn; otherwise the audit
        // could run on a ticket without them.
        await auditScreen(page, FIXED_COLOURS, 'the ticket with the backup reminder', [
          PHONE,
          LAPTOP,
        ]);
        // a restart after the sale still reminds
        await page.reload();
        await band(page).getByText(NEVER, { exact: true }).waitFor();
      },
    },
    {
      name: '"Sauvegarder" opens the backup screen, which says whether the browser keeps the data, above its actions',
      run: async ({ page }) => {
        await button(page, 'Sauvegarder').click();
        await expectPath(page, '/setting/backup');
        const line = page.getByTestId('backup-storage');
        // Both wordings are accepted, as the answer depends on the browser running the test.
        await line.getByText(/^Données (non )?protégées/).waitFor();
        const lineBox = await line.boundingBox();
        const createBox = await page.getByTestId('backup-create').boundingBox();
        assert.ok(lineBox.y + lineBox.height <= createBox.y, 'the storage line is not above');
      },
    },
    {
      name: 'the calendar of the sales export stays within its card on a phone and on a laptop',
      run: async ({ page }) => {
        for (const size of [PHONE, LAPTOP]) {
          await atSize(page, size);
          await page.getByTestId('backup-period').getByText('Lun', { exact: true }).waitFor();
          // the calendar draws again at its new width
          await page.waitForTimeout(300);
          assert.deepEqual(await outsideTheCard(page), [], `at ${size.width} px`);
        }
        await atSize(page, PHONE);
      },
    },
    {
      name: 'after a backup the band is gone, also after the next paid sale',
      run: async ({ page }) => {
        // The download is listened for before the click is made; a listener added after the click
        // could miss the event.
        const [download] = await Promise.all([
          page.waitForEvent('download'),
          page.getByTestId('backup-create').click(),
        ]);
        // The date in the name is the simulated one, not that of the machine.
        assert.match(download.suggestedFilename(), /^zorvix-boutique-awa-2026-12-24\.zip$/);
        await expectText(page, 'Sauvegarde enregistrée');
        await ticket(page);
        await noBand(page, 'the band outlived the backup');
        await paidSale(page);
        await noBand(page, 'the band came back after a backup made today');
      },
    },
    {
      name: "eight days later, the band gives the backup's date; closed, it stays away that day, a reload included, and comes back the next day",
      run: async ({ page }) => {
        // Setting the system time changes the date the page reads without firing its timers; the
        // ticket is then loaded again to read it.
        await page.clock.setSystemTime(new Date(NOW.getTime() + 8 * DAY));
        await ticket(page);
        await noBand(page, "a band before the day's first paid sale");
        await paidSale(page);
        await band(page).getByText('Dernière sauvegarde : 24/12/2026', { exact: true }).waitFor();
        await button(page, 'Fermer le rappel de sauvegarde').click();
        // Waits for removal from the page, not mere hiding, because noBand counts elements whether
        // visible or not.
        await band(page).waitFor({ state: 'detached' });
        // This sale loads the ticket twice, so the closing must already outlast a page load here,
        // before the plain reload below.
        await paidSale(page);
        await noBand(page, 'a closed band came back after another sale');
        await page.reload();
        await page.getByTestId('ticket-screen').waitFor();
        await noBand(page, 'a closed band came back after a reload');

        // Counted from NOW, not from the previous move, so this is one day after the closing.
        await page.clock.setSystemTime(new Date(NOW.getTime() + 9 * DAY));
        await paidSale(page);
        await band(page).getByText('Dernière sauvegarde : 24/12/2026', { exact: true }).waitFor();
      },
    },
  ],
};
