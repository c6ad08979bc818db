/*
 * Walks one page of the app from a new registration to a shop with a category, a product and two
 * sales, checking accessible names, keyboard focus and layout, and passing the screens on the way
 * to axe-core. Each step after the first starts on the screen, in the language and with the data
 * the one before it left, so the order of the steps matters. The focus helpers read the browser's
 * active element. The audit helpers call auditScreen with a list of accepted colour pairs and note
 * the state in a shared list, whose length the last step checks.
 */
import {
  assert,
  BENIN,
  expectPath,
  settle,
  submitRegistration,
  button,
  atSize,
  auditScreen,
  sellOnTicket,
} from '../helpers.mjs';

/**
 * Expected positions are worked out from these widths: a 640 px sheet in the 1280 px window starts
 * at (1280 - 640) / 2 = 320, and a full-width one in the 420 px window at 0.
 */
const PHONE = { width: 420, height: 860 };
const LAPTOP = { width: 1280, height: 800 };

/**
 * Gives the focused element as "role:label". Without a role attribute the tag name stands in, so a
 * plain text field reads "input:Store name" while the search field reads "searchbox:Rechercher".
 * The label comes from aria-label alone; an element without one ends in a bare colon.
 */
const activeName = (page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active
      ? `${active.getAttribute('role') ?? active.tagName.toLowerCase()}:${active.getAttribute('aria-label') ?? ''}`
      : '';
  });

/**
 * Waits up to 5 seconds for the focus to reach the element named as activeName would name it.
 * Needed before typing with page.keyboard, which sends its keys to whatever holds the focus at
 * that moment.
 */
async function waitForFocus(page, expected) {
  try {
    // The function runs inside the browser and can't call activeName, so it builds the same
    // "role:label" text again. The two must stay alike, or the failure message would show a name
    // in another form than the one compared.
    await page.waitForFunction(
      (wanted) => {
        const active = document.activeElement;
        const name = active
          ? `${active.getAttribute('role') ?? active.tagName.toLowerCase()}:${active.getAttribute('aria-label') ?? ''}`
          : '';
        // A pattern arrives as its text with the slashes, "/^button:/" for example, and slice(1,
        // -1) cuts them off. It must therefore have no flags, since "/x/i" would come out as "x/".
        // A plain name starts with a role or a tag, so it can't be mistaken for a pattern.
        return wanted.startsWith('/')
          ? new RegExp(wanted.slice(1, -1)).test(name)
          : name === wanted;
      },
      expected instanceof RegExp ? String(expected) : expected,
      { timeout: 5000 },
    );
  } catch {
    // The element is read again after the wait has failed, so that the message tells where the
    // focus really went instead of reporting a bare timeout.
    assert.fail(`the focus is on "${await activeName(page)}", not on ${expected}`);
  }
}

/**
 * Gives null when the focused element has no testID, for example when the focus has fallen back to
 * the body.
 */
const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const pageLanguage = (page) => page.evaluate(() => document.documentElement.lang);

/**
 * Position and size in CSS pixels. boundingBox gives null for an element that isn't visible, so
 * the assertion turns that into a message before a caller reads width or x from it.
 */
async function box(locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'not drawn');
  return found;
}

/**
 * The texts under 4.5:1 that stay so, because the design names their colours (the theme's named
 * entries, never changed): what, its colours (text, then background), and the closest testID
 * around the text.
 */
export const FIXED_COLOURS = [
  [
    'an inactive tab title: `gray` "#9DAB9E" on the white bar',
    '#9dab9e',
    '#ffffff',
    /^tab-(order|statistic)$/,
  ],
  [
    'the current tab title: `primary` "#2da333" on the white bar',
    '#2da333',
    '#ffffff',
    /^tab-(order|statistic)$/,
  ],
  [
    'the title of a select with nothing chosen: grey, `gray` "#9DAB9E", on the white field',
    '#9dab9e',
    '#ffffff',
    /-value$/,
  ],
  ['an error caption: `danger` "#fa0606" on the page', '#fa0606', '#f7fcf3', /-caption$/],
  ['an error caption: `danger` "#fa0606" in a white dialog', '#fa0606', '#ffffff', /-caption$/],
  ['a filled button\'s title: white on `primary` "#2da333"', '#ffffff', '#2da333', /-save$/],
  [
    'the empty list\'s button: white on `secondary` "#F07817"',
    '#ffffff',
    '#f07817',
    /-empty-button$/,
  ],
  // (a toast that starts fading while axe-core reads the page blends into what lies under it)
  ['a success toast: white on `primary` "#2da333"', '#ffffff', null, /^toast-success$/],
  [
    'the turnover card of the statistics: white on `primary` "#2da333"',
    '#ffffff',
    '#2da333',
    /^turnover(-card)?$/,
  ],
  ['a centred dialog\'s title bar: white on `primary` "#2da333"', '#ffffff', '#2da333', /-header$/],
  ['the "Add" link of a select: `primary` "#2da333" on the page', '#2da333', '#f7fcf3', /-add$/],
  [
    'the "Save" of the category dialog: `primary` "#2da333" on white',
    '#2da333',
    '#ffffff',
    /-dialog-save$/,
  ],
];

/**
 * The names of the audited states, filled by audit and auditWide and counted at the end of the
 * last step, so that audits dropped by mistake make the scenario fail.
 */
const audited = [];

/** axe-core over the screen as it stands, on a phone and on a laptop: only the design's fixed colours may fall short. */
async function audit(page, state) {
  // One entry for each state, not for each window size: a screen checked at both PHONE and LAPTOP
  // counts once.
  audited.push(state);
  await auditScreen(page, FIXED_COLOURS, `"${state}"`, [PHONE, LAPTOP]);
}

/** The same, for a state only a laptop-wide window has (two panes), with the colours given. */
async function auditWide(page, state, colours = FIXED_COLOURS) {
  // Goes into the same list as the two-size audits, so the total at the end covers both kinds.
  audited.push(state);
  await auditScreen(page, colours, `"${state}" at ${LAPTOP.width} px`, [LAPTOP]);
}

export default {
  name: 'Accessibility: what a screen reader, a keyboard and axe-core find, registration first, then every screen',
  steps: [
    {
      name: 'the title is a heading; each field is reachable by its label within its named group',
      // The one step that opens the address itself from nothing; "/" has to lead to "/register" as
      // long as no shop is set up.
      run: async ({ page }) => {
        await page.goto('/');
        await expectPath(page, '/register');
        await page.getByRole('heading', { name: 'Bienvenue', exact: true }).waitFor();

        // Later lookups go through the two groups, so a label found in the wrong group makes the
        // step fail even if it is somewhere on the page.
        const society = page.getByRole('group', {
          name: 'Information de la boutique',
          exact: true,
        });
        const user = page.getByRole('group', { name: "Information de l'utilisateur", exact: true });
        // the two fields labelled "Nom" are each named for whose name they hold
        for (const label of ['Nom de la boutique', 'Adresse', 'Téléphone'])
          await society.getByLabel(label, { exact: true }).waitFor();
        // the country button says what it sets, then the dialling code it shows
        await society.getByRole('button', { name: /^Indicatif du pays, .+ \+\d+$/ }).waitFor();
        // The exact name also shows that no currency is chosen yet: once one is, the button's name
        // goes on with the choice, as in "Devise, Benin (CFA)".
        await society.getByRole('button', { name: 'Devise', exact: true }).waitFor();
        for (const label of ["Nom, Information de l'utilisateur", 'Prénoms'])
          await user.getByLabel(label, { exact: true }).waitFor();

        // the name reaches the very field typed into
        const shop = society.getByLabel('Nom de la boutique', { exact: true });
        // This name stays in the form until the step on the failed save empties the field again.
        await shop.fill('Boutique Awa');
        assert.equal(await shop.inputValue(), 'Boutique Awa');
        const owner = user.getByLabel("Nom, Information de l'utilisateur", { exact: true });
        // The owner's field is still empty, so the text went to the shop's name and not to the
        // other field labelled "Nom".
        assert.equal(await owner.inputValue(), '');
      },
    },
    {
      name: 'the currency sheet takes the typing in its search field: "benin" shows the Benin currency',
      run: async ({ page }) => {
        await page.getByRole('button', { name: 'Devise', exact: true }).click();
        await page.getByRole('heading', { name: 'Devise', exact: true }).waitFor();
        // The sheet has to move the focus into its search field by itself. Nothing is clicked
        // here, so without this wait the first letters could go to the button behind it.
        await waitForFocus(page, 'searchbox:Rechercher');
        await page.keyboard.type('benin');
        const benin = page.getByRole('button', { name: /^Benin\s+\(CFA\)$/ });
        await benin.waitFor();
        // count() reads the page at once, without waiting, so it comes after the Benin row has
        // been seen.
        assert.equal(
          await page.getByRole('button', { name: /^France\b/ }).count(),
          0,
          'the list is not narrowed down',
        );
        // Choosing a row must close the sheet with no further button; the heading going away is
        // the sign of it.
        await benin.click();
        await page
          .getByRole('heading', { name: 'Devise', exact: true })
          .waitFor({ state: 'detached' });
        // named by its label, then the choice it shows
        await page.getByRole('button', { name: /^Devise, Benin\s+\(CFA\)$/ }).waitFor();
      },
    },
    {
      name: 'the country sheet finds "Bénin" typed without its accent, and closes by its named button',
      run: async ({ page }) => {
        await page.getByRole('button', { name: /^Indicatif du pays/ }).click();
        await waitForFocus(page, 'searchbox:Rechercher');
        // Capitals and no accent against a row that shows "Bénin": the search has to ignore both
        // differences at once.
        await page.keyboard.type('BENIN');
        // The pattern is tied to the end of the name but not to its start, so a row may have
        // something before the country's name.
        await page.getByRole('button', { name: /Bénin \(\+229\)$/ }).waitFor();
        // More than one button may carry this name, and a click on several matches is an error in
        // Playwright; last() takes the one that comes last in the document.
        await page.getByRole('button', { name: 'Fermer', exact: true }).last().click();
        await page.getByRole('searchbox', { name: 'Rechercher' }).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'a sheet closed by the keyboard or by a choice gives the focus back to the field that opened it',
      run: async ({ page }) => {
        // Found by testID because its accessible name has changed: the earlier step chose Benin,
        // and the name now includes that choice.
        const currency = page.getByTestId('register-currency');
        // Focus and Enter instead of a click, so the sheet is opened as a keyboard user would open
        // it.
        await currency.focus();
        await page.keyboard.press('Enter');
        await waitForFocus(page, 'searchbox:Rechercher');
        await settle(page);
        await page.keyboard.press('Escape');
        await page.getByTestId('register-currency-sheet').waitFor({ state: 'detached' });
        // The focus may come back a little after the sheet has gone, so this gives it time. The
        // timeout is swallowed on purpose: the assertion below then fails with a message that says
        // which way of closing lost the focus.
        await page
          .waitForFunction(
            () => document.activeElement?.getAttribute('data-testid') === 'register-currency',
          )
          .catch(() => undefined);
        assert.equal(
          await focusedTestId(page),
          'register-currency',
          'Escape left the focus elsewhere',
        );

        // No new focus() call: Enter reaches the currency button because the assertion above has
        // just shown that it holds the focus again.
        await page.keyboard.press('Enter');
        await waitForFocus(page, 'searchbox:Rechercher');
        await page.keyboard.type('benin');
        await page.getByRole('button', { name: /^Benin\s+\(CFA\)$/ }).click();
        await page.getByTestId('register-currency-sheet').waitFor({ state: 'detached' });
        // The same wait as after Escape, now for a sheet closed by a click on a row. The click
        // puts the pointer on an element that is then removed, so the focus has to be given back
        // by the app.
        await page
          .waitForFunction(
            () => document.activeElement?.getAttribute('data-testid') === 'register-currency',
          )
          .catch(() => undefined);
        assert.equal(
          await focusedTestId(page),
          'register-currency',
          'a choice left the focus elsewhere',
        );
      },
    },
    {
      name: "a focused text field shows its box's ring, without the browser's outline inside it",
      run: async ({ page }) => {
        await page.getByTestId('register-address').focus();
        // The field and the box around it are read in one call, so both styles belong to the same
        // moment of focus.
        const ring = await page.evaluate(() => {
          const input = document.activeElement;
          const field = getComputedStyle(input);
          const frame = getComputedStyle(
            document.querySelector('[data-testid="register-address-box"]'),
          );
          // Either a style of "none" or a width of 0 is enough for an outline not to be drawn, so
          // both count.
          return {
            inputOutline: field.outlineStyle === 'none' || field.outlineWidth === '0px',
            border: frame.borderTopColor,
            outline: `${frame.outlineStyle} ${frame.outlineColor}`,
          };
        });
        assert.ok(ring.inputOutline, 'the browser still draws its outline inside the box');
        // Computed colours come back as rgb(): 45, 163, 51 is #2da333 written in decimal (2d = 45,
        // a3 = 163, 33 = 51).
        assert.equal(ring.border, 'rgb(45, 163, 51)');
        assert.equal(ring.outline, 'solid rgb(45, 163, 51)');
        // a control that is no text field keeps the browser's own ring
        await page.keyboard.press('Tab');
        const outline = await page.evaluate(
          () => getComputedStyle(document.activeElement).outlineStyle,
        );
        assert.notEqual(outline, 'none', `${await activeName(page)} shows no focus`);
      },
    },
    {
      name: 'the page language follows the chosen language',
      run: async ({ page }) => {
        // The value before the change is checked too, so the "en" further down can't have been
        // there from the start.
        assert.equal(await pageLanguage(page), 'fr');
        // named by what it is, then what it shows
        await page.getByRole('button', { name: 'Langue, FR', exact: true }).click();
        // From here on the app is in English. The next steps look for English labels, until a
        // later step reloads the page.
        await page.getByRole('menuitem', { name: 'EN, English', exact: true }).click();
        await page.getByRole('heading', { name: 'Welcome', exact: true }).waitFor();
        assert.equal(await pageLanguage(page), 'en');
        await page
          .getByRole('group', { name: 'Store information', exact: true })
          .getByLabel('Store name', { exact: true })
          .waitFor();
        await page.getByRole('button', { name: 'Language, EN', exact: true }).waitFor();
        // the menu gives the focus back to its button
        await waitForFocus(page, 'button:Language, EN');
      },
    },
    {
      name: 'a failed save puts the focus on the first field in error',
      // Counts on the first step's shop name, or whatever is in the field, being removed; the
      // empty field then gives the message waited for below.
      run: async ({ page }) => {
        await page.getByLabel('Store name', { exact: true }).fill('');
        await page.getByRole('button', { name: 'SAVE', exact: true }).click();
        await page.getByText('The store name field cannot be empty', { exact: true }).waitFor();
        // "input" is the tag name, as the field has no role attribute of its own. The focus must
        // move there from the button just clicked.
        await waitForFocus(page, 'input:Store name');
        await expectPath(page, '/register');
      },
    },
    {
      name: 'on a laptop-wide window the form keeps a readable width, centred',
      run: async ({ page }) => {
        await page.setViewportSize({ width: 1300, height: 900 });
        const form = page.getByRole('group', { name: 'Store information', exact: true });
        const field = page.getByLabel('Store name', { exact: true });
        // Measuring waits until the page itself reports the new width, as boxes read earlier could
        // still belong to the old window.
        await page.waitForFunction(() => window.innerWidth === 1300);
        for (const element of [form, field]) {
          const found = await box(element);
          // Both the group and a single field are held to 700 px, so a field that outgrows its
          // group is caught as well.
          assert.ok(found.width <= 700, `${Math.round(found.width)} px wide`);
          const middle = found.x + found.width / 2;
          // Half of the 1300 px window is 650, and a middle from 630 to 670 passes. A form 640 px
          // wide that starts at 330 has its middle at 330 + 320 = 650.
          assert.ok(Math.abs(middle - 650) <= 20, `its middle is at ${Math.round(middle)} px`);
        }
      },
    },
    {
      name: "a sheet keeps the pages' width, centred, on a laptop, and the full width without margins on a phone",
      run: async ({ page }) => {
        // Window, expected width and expected left edge: 640 at 320 on the laptop, 420 at 0 on the
        // phone. The phone comes last, so the step ends in the small window.
        for (const [size, width, x] of [
          [LAPTOP, 640, (LAPTOP.width - 640) / 2],
          [PHONE, PHONE.width, 0],
        ]) {
          await atSize(page, size);
          await page.getByTestId('register-currency').click();
          const sheet = await box(page.getByTestId('register-currency-sheet'));
          assert.ok(
            Math.abs(sheet.width - width) <= 1,
            `${size.width} px window: the sheet is ${Math.round(sheet.width)} px wide`,
          );
          assert.ok(
            Math.abs(sheet.x - x) <= 1,
            `${size.width} px window: the sheet starts at ${Math.round(sheet.x)} px`,
          );
          // a row's tick box stays beside its label
          const row = await box(page.getByTestId('register-currency-item-24'));
          // A row may be no wider than the pages; if it stretched over the laptop's 1280 px, the
          // box and its label would drift far apart.
          assert.ok(row.width <= 640, `a row is ${Math.round(row.width)} px wide`);
          await settle(page);
          await page.keyboard.press('Escape');
          // The sheet must be gone before the next round, which clicks the currency button lying
          // under it.
          await page.getByTestId('register-currency-sheet').waitFor({ state: 'detached' });
        }
      },
    },
    {
      name: 'axe-core: registration, its sheets, its menu and its messages',
      run: async ({ page }) => {
        // a fresh start, in French
        await page.reload();
        await expectPath(page, '/register');
        await page.getByTestId('register-shop').waitFor();
        await audit(page, 'registration');
        // Saving the form as it is after the reload brings up the messages; the shop's caption is
        // the one waited for, so the audit sees them drawn.
        await page.getByTestId('register-save').click();
        await page.getByTestId('register-shop-caption').waitFor();
        await audit(page, 'registration with every message');
        await page.getByTestId('register-currency').click();
        await page.getByTestId('register-currency-sheet').waitFor();
        await audit(page, 'the currency sheet');
        await settle(page);
        await page.keyboard.press('Escape');
        // The currency sheet needs no wait of its own here, since click() tries again until the
        // country button can really receive the pointer.
        await page.getByTestId('tel-country').click();
        await page.getByTestId('tel-country-sheet').waitFor();
        await audit(page, 'the country sheet');
        await settle(page);
        await page.keyboard.press('Escape');
        await page.getByTestId('tel-country-sheet').waitFor({ state: 'detached' });
        await page.getByTestId('language').click();
        await page.getByTestId('language-item-0').waitFor();
        await audit(page, 'the language menu');
        // Choosing an entry closes the menu. The steps that follow look for French names, so the
        // first entry has to leave the app in French.
        await page.getByTestId('language-item-0').click();
      },
    },
    {
      name: 'axe-core: the three tabs, the settings and their screens',
      run: async ({ page }) => {
        // The screens from here on need a shop, so this registration is what the rest of the
        // scenario stands on.
        await submitRegistration(page, { country: BENIN });
        await expectPath(page, '/ticket');
        // The toast has to be on screen when the audit starts. Its entry in FIXED_COLOURS gives no
        // background colour, unlike the others.
        await page.getByTestId('toast-success').waitFor();
        await audit(page, 'the ticket tab, with the toast of the registration');
        await page.getByTestId('tab-order').click();
        await expectPath(page, '/order');
        await audit(page, 'the orders tab');
        await page.getByTestId('tab-statistic').click();
        await expectPath(page, '/statistic');
        await audit(page, 'the statistics tab');
        await button(page, 'Paramètre').click();
        await expectPath(page, '/setting');
        // Waits for the name on the card, not just for the path, so that the audit sees the card
        // with its data.
        await page.getByTestId('setting-card').getByText('Diallo Awa', { exact: true }).waitFor();
        await audit(page, 'the settings menu');
        // Each entry holds the end of the row's testID, the path it must open and the name of the
        // state. Every round goes back to "/setting", where the next row is clicked.
        for (const [row, path, state] of [
          ['profile', '/setting/profile', 'the profile editor'],
          ['historic', '/setting/historic', 'the invoice history'],
          ['report', '/setting/report', 'the day report of a shop without a sale'],
          ['printer', '/setting/printer', 'the printer settings'],
          ['about', '/setting/about', 'the about screen'],
        ]) {
          await page.getByTestId(`setting-row-${row}`).click();
          await expectPath(page, path);
          if (row === 'printer') {
            // Chromium has WebUSB and Web Serial: a button each above the list, no alert
            await page.getByTestId('pairing-choosers').waitFor();
            // The count of alerts is read at once, so the scan has to be over first; an alert
            // raised by the scan would otherwise be missed.
            await page.getByTestId('pairing-scanning').waitFor({ state: 'detached' });
            assert.equal(await page.getByRole('alertdialog').count(), 0);
          }
          // The report has a second state to audit, its day sheet, so this branch does its own
          // audits and its own way back, and "continue" passes over the shared ones below.
          if (row === 'report') {
            // a shop without a sale yet: the empty day, or the message that it could not be read
            await page
              .locator('[data-testid="report-empty"], [data-testid="report-failed"]')
              .first()
              .waitFor();
            await audit(page, state);
            await page.getByTestId('report-choose-day').click();
            // Waits for a button inside the picker, so the sheet is audited with its days drawn
            // and not while still empty.
            await page.getByTestId('report-day-picker').getByRole('button').first().waitFor();
            await audit(page, 'the day sheet of the day report');
            await settle(page);
            await page.keyboard.press('Escape');
            await page.getByTestId('report-day-sheet').waitFor({ state: 'detached' });
            await page.goBack();
            await expectPath(page, '/setting');
            continue;
          }
          await audit(page, state);
          await page.goBack();
          await expectPath(page, '/setting');
        }
      },
    },
    {
      name: 'axe-core: the categories, their dialog and their rows',
      // Starts on "/setting", where the loop of the step before ended.
      run: async ({ page }) => {
        await page.getByTestId('setting-row-category').click();
        await expectPath(page, '/setting/category');
        await page.getByTestId('category-empty-button').waitFor();
        await audit(page, 'the empty categories');
        await page.getByTestId('category-empty-button').click();
        await page.getByTestId('category-dialog').waitFor();
        await audit(page, 'the category dialog');
        // the card keeps its margin of 20 on a phone, the pages' width, centred, on a laptop
        for (const [size, width] of [
          [PHONE, PHONE.width - 40],
          [LAPTOP, 640],
        ]) {
          await atSize(page, size);
          // the layout follows the window a frame or two after it changed
          let card = await box(page.getByTestId('category-dialog'));
          // Reads the width again every 50 ms, at most 40 times, so for about 2 seconds, and stops
          // once it is within 1 px. If it never gets there, the assertion below reports the last
          // width read.
          for (let tries = 0; tries < 40 && Math.abs(card.width - width) > 1; tries++) {
            await page.waitForTimeout(50);
            card = await box(page.getByTestId('category-dialog'));
          }
          assert.ok(
            Math.abs(card.width - width) <= 1,
            `${size.width} px window: the dialog is ${Math.round(card.width)} px wide`,
          );
          // Half the card must fall on half the window: 20 + 380 / 2 = 210 on the phone, 320 + 640
          // / 2 = 640 on the laptop.
          assert.ok(
            Math.abs(card.x + card.width / 2 - size.width / 2) <= 1,
            `${size.width} px window: the dialog is off centre`,
          );
        }
        await atSize(page, PHONE);
        // Saved with no name typed, to bring up the message; the dialog must stay open for the
        // name filled in afterwards.
        await page.getByTestId('category-dialog-save').click();
        await page.getByTestId('category-dialog-name-caption').waitFor();
        await audit(page, 'the category dialog with its message');
        // The product made in the next step and the sales in the last one need this category.
        await page.getByTestId('category-dialog-name').fill('Boissons');
        await page.getByTestId('category-dialog-save').click();
        await page.getByTestId('category-dialog').waitFor({ state: 'detached' });
        await button(page, 'Actions Boissons').waitFor();
        await audit(page, 'the categories');
        await button(page, 'Actions Boissons').click();
        await button(page, 'Supprimer Boissons').waitFor();
        await audit(page, "a category's actions");
        await button(page, 'Supprimer Boissons').click();
        await page.getByRole('alertdialog').waitFor();
        await audit(page, 'the deletion dialog');
        // Cancelled, not confirmed: the dialog is opened to be audited, and the category must live
        // on for the next step.
        await page
          .getByRole('alertdialog')
          .getByRole('button', { name: 'Annuler', exact: true })
          .click();
        await page.getByRole('alertdialog').waitFor({ state: 'detached' });

        // the dialog opened from the floating button gives it the focus back
        await page.getByTestId('category-add').focus();
        await page.keyboard.press('Enter');
        await page.getByTestId('category-dialog').waitFor();
        await settle(page);
        await page.keyboard.press('Escape');
        await page.getByTestId('category-dialog').waitFor({ state: 'detached' });
        // As with the sheets, a timeout here is passed over so that the assertion below speaks for
        // it.
        await page
          .waitForFunction(
            () => document.activeElement?.getAttribute('data-testid') === 'category-add',
          )
          .catch(() => undefined);
        assert.equal(
          await focusedTestId(page),
          'category-add',
          'the dialog left the focus elsewhere',
        );
      },
    },
    {
      name: 'axe-core: the products, the editor and its sheets, the rows',
      run: async ({ page }) => {
        await page.goBack();
        await expectPath(page, '/setting');
        await page.getByTestId('setting-row-product').click();
        await expectPath(page, '/setting/product');
        await page.getByTestId('product-empty-button').waitFor();
        await audit(page, 'the empty products');
        await page.getByTestId('product-empty-button').click();
        await expectPath(page, '/setting/detailProduct');
        await page.getByTestId('product-name').waitFor();
        await audit(page, 'the product editor');
        // the preview is a picture, named as such
        const preview = page.getByTestId('product-picture-preview');
        // Role and label are compared as a pair, so a failure shows both values together.
        assert.deepEqual(
          [await preview.getAttribute('role'), await preview.getAttribute('aria-label')],
          ['img', 'Image du produit'],
        );
        await page.getByTestId('product-picture-edit').click();
        await page.getByTestId('product-picture-sheet').waitFor();
        await audit(page, 'the picture sheet');
        // Closed by a press on the backdrop, a way out not used for the other sheets here.
        await page.getByTestId('product-picture-sheet-backdrop').click();
        await page.getByTestId('product-picture-sheet').waitFor({ state: 'detached' });
        await page.getByTestId('product-category').click();
        await page.getByTestId('product-category-sheet').waitFor();
        await audit(page, 'the category sheet');
        // Looked up inside the sheet, so that the same word elsewhere on the page can't be clicked
        // in its place.
        await page
          .getByTestId('product-category-sheet')
          .getByRole('button', { name: 'Boissons', exact: true })
          .click();
        await button(page, 'Catégorie du produit, Boissons').waitFor();
        await page.getByTestId('product-name').fill('Café');
        // The totals in the last step come from this price: one Café makes 500.00 and two make 1
        // 000.00.
        await page.getByTestId('product-price').fill('500');
        await page.getByTestId('product-save').click();
        await expectPath(page, '/setting/product');
        // the row is named by what it shows: the name, then the price
        const row = page.getByRole('button', { name: /^Café 500\.00\sCFA$/ });
        // The \s in the name also takes a non-breaking space between the amount and the currency,
        // which a typed space in the pattern would not.
        await row.waitFor();
        await audit(page, 'the products');
        await button(page, 'Actions Café').click();
        await button(page, 'Supprimer Café').waitFor();
        await audit(page, "a product's actions");
        await button(page, 'Supprimer Café').click();
        await page.getByRole('alertdialog').waitFor();
        await audit(page, 'the product deletion dialog');
        // Refused for the same reason as the category's deletion: the last step sells this
        // product.
        await page
          .getByRole('alertdialog')
          .getByRole('button', { name: 'Non', exact: true })
          .click();
        await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      },
    },
    {
      name: 'axe-core at 1280 px: the orders and the history beside a receipt, the settings beside their menu, the statistics beside their filter',
      run: async ({ page }) => {
        // the sales' own colours: a waiting order's number, the receipt's buttons
        const { FIXED_COLOURS: SALES_COLOURS } = await import('./08-sale.mjs');
        // a paid sale's row and its receipt's "Print", as the receipts scenario lists them
        const RECEIPT_COLOURS = [
          ...FIXED_COLOURS,
          [
            "a past sale's number: `primary` on its white card",
            '#2da333',
            '#ffffff',
            /^historic-[0-9a-f-]{36}$/,
          ],
          ['the filled "Print": white on `primary`', '#ffffff', '#2da333', /^receipt-print$/],
        ];
        // What sellOnTicket is told about the product; the name and category must match what the
        // steps before saved.
        const cafe = [{ name: 'Café', category: 'Boissons' }];
        await page.goBack();
        await expectPath(page, '/setting');
        await page.getByTestId('setting-back').click();
        await page.getByTestId('tab-ticket').click();
        await expectPath(page, '/ticket');
        // Left unpaid, this sale ends on "/order" and gives the orders screen a waiting order. The
        // paid one after it ends in the history, so both lists have a receipt to show.
        await sellOnTicket(page, cafe, { items: { Café: 2 }, paid: false });
        await expectPath(page, '/order');
        await page.getByTestId('tab-ticket').click();
        await expectPath(page, '/ticket');
        await sellOnTicket(page, cafe, { items: { Café: 1 }, paid: true });
        // a paid sale opens the history, beside the settings menu on a laptop
        await expectPath(page, '/setting/historic');
        // The panes beside the lists need the wide window, so it is set before anything is looked
        // for in them.
        await atSize(page, LAPTOP);
        // The receipt of the paid sale, one Café at 500, has to be drawn in the pane before the
        // audit, or axe-core would read an empty one.
        await page
          .getByTestId('historic-panes-pane')
          .getByTestId('invoice-printing-ticket-total')
          .getByText('500.00 CFA', { exact: true })
          .waitFor();
        await page.getByTestId('settings-menu').getByText('Diallo Awa', { exact: true }).waitFor();
        await auditWide(
          page,
          'the history beside a receipt, beside the settings menu',
          RECEIPT_COLOURS,
        );
        await page.getByTestId('settings-menu').getByTestId('setting-row-about').click();
        await expectPath(page, '/setting/about');
        await auditWide(page, 'the about screen beside the settings menu');

        // A full load, not a tab press: the waiting order must still be there when the app starts
        // again. Its total is 2 x 500.
        await page.goto('/order');
        await page
          .getByTestId('order-panes-pane')
          .getByTestId('invoice-printing-ticket-total')
          .getByText('1 000.00 CFA', { exact: true })
          .waitFor();
        await auditWide(page, 'the orders beside a receipt', SALES_COLOURS);

        await page.getByTestId('tab-statistic').click();
        await expectPath(page, '/statistic');
        await page.getByTestId('open-filter').click();
        await page.getByTestId('filter-sheet').getByTestId('selectdate').waitFor();
        // The list is extended for this call alone, so orange names and picked days stay faults on
        // the other screens.
        await auditWide(page, 'the statistics beside their filter', [
          ...FIXED_COLOURS,
          ["the best sellers' names in orange", '#f07817', '#ffffff', /^best-seller-/],
          [
            'the picked days of the calendar: white on `primary`',
            '#ffffff',
            '#2da333',
            /^selectdate$/,
          ],
        ]);
        await page.getByTestId('filter-sheet-close').click();
        await atSize(page, PHONE);
        // The steps above note 32 states, 28 before this one and 4 in it. The floor of 29 leaves
        // room for three to go; a larger loss fails here.
        assert.ok(audited.length >= 29, `only ${audited.length} screen states audited`);
      },
    },
  ],
};
