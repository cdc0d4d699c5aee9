/*
 * Follows displays through their life in the app: pairing by code, watching and pausing what
 * plays, editing schedules, changing settings, renaming, unlinking, and the refusals on the way.
 * Most flows sign in, open the Devices tab and then work inside one of its two lists, My Device or
 * Playing Status. Because tabs and registration steps stay mounted behind the one shown, locators
 * are scoped to a tab or limited to what is visible. Some flows also open the display's own page,
 * to see that a change reached the service.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { settledAlert } from './support/alert';
import { signInAs, signInCorporate } from './support/app';

// The displays keep the service's wall clock; the browser reads dates in the same zone.
test.use({ timezoneId: 'Asia/Seoul' });

/**
 * Returns once the list is visible, so callers can go on to its chips and cards.
 */
async function openDevices(page: Page) {
  await page.getByTestId('tab-Devices').click();
  await expect(page.getByTestId('my-devices-list')).toBeVisible();
}

async function openPlayingStatus(page: Page) {
  await openDevices(page);
  await page.getByText('Playing Status', { exact: true }).click();
  await expect(page.getByTestId('status-list')).toBeVisible();
}

// Both tabs stay mounted: every look goes through the tab it is about.
const mine = (page: Page) => page.getByTestId('my-devices-screen');
const status = (page: Page) => page.getByTestId('status-screen');
// Each registration step is a screen of its own; the steps behind the one shown stay mounted.
const step = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The text filter matches part of the card, so a name must not be the beginning of another one
 * shown: "#Screen 1" would also find "#Screen 10", and an expectation on two cards fails.
 */
function card(page: Page, name: string) {
  return status(page)
    .getByTestId(/^status-card-\d+$/)
    .filter({ hasText: `#${name}` });
}

test('the demo member pairs a TV by the code its screen shows', async ({ page, context }) => {
  // A second page of the same browser context plays the part of the TV while the first one is the
  // member's app.
  const display = await context.newPage();
  // The page offers the button; its own POST makes the display and opens its screen.
  await display.goto('/vantrel/dev/display/new?type=tv&shape=horizontal');
  await display.getByTestId('display-make').click();
  const code = (await display.getByTestId('display-code').textContent())?.trim() ?? '';
  // Stops here if no code was drawn, before a blank one is typed into the app.
  expect(code).toMatch(/^\d{6}$/);

  await signInAs(page);
  await openDevices(page);
  await page.getByTestId('device-add').click();
  // The steps run location, name, type, shape and code, and the same main button moves from one to
  // the next.
  await step(page, 'register-location').fill('Den');
  await step(page, 'register-main').click();
  await step(page, 'register-name').fill('Den TV');
  await step(page, 'register-main').click();
  await step(page, 'type-tv').click();
  await expect(step(page, 'register-instructions')).toContainText('1. ');
  await step(page, 'register-main').click();
  await expect(page.getByText('Please select the device shape', { exact: true })).toBeVisible();
  await step(page, 'register-main').click();
  await expect(page.getByText('Please enter the verification code', { exact: true })).toBeVisible();

  // The display's code could happen to be the fixed wrong one. With 000000 on the screen 111111 is
  // used, so the first try is sure to be refused.
  const wrong = code === '000000' ? '111111' : '000000';
  await step(page, 'register-code').fill(wrong);
  await expect(step(page, 'register-refusal')).toContainText('does not match');
  // No button is pressed: the sixth digit sends the code. Going by way of five digits makes the
  // right code a fresh entry after the refusal, for example 48291 and then 482913.
  await step(page, 'register-code').fill(code.slice(0, 5));
  await step(page, 'register-code').fill(code);

  await expect(page.getByTestId('my-devices-list')).toContainText('#Den TV');
  // The display's page is loaded again to read its new owner, which shows the pairing from the
  // other side.
  await display.reload();
  await expect(display.getByTestId('display-owner')).toHaveText('Demo Member');
});

test('Playing Status shows what plays, pauses the display, a wall’s tiles and a quiet display', async ({
  page,
  context,
}) => {
  await signInCorporate(page);
  await openPlayingStatus(page);
  await status(page).getByTestId('chip-Atrium').click();
  const walls = page.getByTestId(/^wall-grid-\d+$/);
  await expect(walls).toHaveCount(4);
  for (const name of ['Atrium Wall 1', 'Atrium Wall 4']) {
    await expect(card(page, name)).toContainText('Atrium Wall');
    await expect(card(page, name)).toContainText('Playtime');
  }
  const tiles = status(page).locator('img');
  // evaluateAll reads the pictures at once and does not retry, so it comes after the cards have
  // been awaited. At least one must be a numbered tile, from thumbnail_1.png to thumbnail_4.png.
  const sources = await tiles.evaluateAll((images) =>
    images.map((img) => (img as HTMLImageElement).src),
  );
  expect(sources.filter((src) => /thumbnail_[1-4]\.png$/.test(src)).length).toBeGreaterThan(0);

  await status(page).getByTestId('chip-Floor 3').click();
  const quiet = card(page, 'Floor 3 Screen 2');
  await expect(quiet.getByTestId(/^card-offline-\d+$/)).toBeVisible();
  // The age has to be given in whole hours; a text in minutes or days would not match.
  await expect(quiet.getByTestId(/^card-report-age-\d+$/)).toHaveText(/^Last updated \d+h ago$/);

  await status(page).getByTestId('chip-Lobby').click();
  const lobby = card(page, 'Lobby Screen 2');
  await expect(lobby).toContainText('%');
  const toggle = lobby.getByTestId('list-item-image');
  // The label names what a press will do, not the present state: "Pause" while the display plays,
  // "Play" once it is paused.
  await expect(toggle).toHaveAttribute('aria-label', /^Pause, /);
  const overlay = lobby.getByTestId(/^card-playpause-\d+$/);
  // The device id is the last part of the test id: card-playpause-12 gives 12.
  const id = (await overlay.getAttribute('data-testid'))?.split('-').pop();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-label', /^Play, /);
  const display = await context.newPage();
  // Looks at the display itself, since the card alone could change without the command having
  // arrived.
  await display.goto(`/vantrel/dev/display/device/${id}`);
  await expect(display.getByTestId('display-state')).toHaveText('paused');
});

// Days in the browser's zone, which the service's displays share.
async function daysAhead(page: Page, aheads: number[]): Promise<string[]> {
  // Worked out in the browser because the time zone set above does not apply to Node. At 23:30 UTC
  // it is already 08:30 the next day in Seoul, so a run in UTC would name the wrong day.
  return page.evaluate(
    (list) =>
      list.map((ahead) => {
        // Adds blocks of 24 hours. Seoul has no daylight saving time, so the clock time stays the
        // same and no day is skipped or repeated.
        const day = new Date(Date.now() + ahead * 86_400_000);
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      }),
    aheads,
  );
}

test('a one-time schedule moved to a new date range in the calendar', async ({ page }) => {
  await signInCorporate(page);
  await openDevices(page);
  await mine(page).getByTestId('chip-Lobby').click();
  await expect(mine(page).getByText('#Lobby Screen 1', { exact: true })).toBeVisible();
  await mine(page)
    .getByTestId(/^schedule-\d+$/)
    .first()
    .click();
  await page.getByTestId('schedule-chip-oneTime').click();
  const first = page.getByTestId(/^schedule-card-\d+$/).first();
  // The id follows this one card through the edit; its place in the list may change with its
  // dates.
  const cardId = (await first.getAttribute('data-testid'))?.split('-').pop();
  await page.getByTestId(`schedule-edit-${cardId}`).click();

  // A start two days ahead leaves the schedule waiting. The end lies 38 days after the start, more
  // than the longest month, so the range always crosses into a later month.
  const [yesterday, start, end] = await daysAhead(page, [-1, 2, 40]);
  await page.getByTestId('edit-start-date').click();
  const calendar = page.getByTestId('range-calendar');
  // Matched by the end of the test id, so whatever the calendar puts before the day does not
  // matter.
  const day = (date: string) => page.locator(`[data-testid$="day_${date}"]`);
  await expect(calendar).toBeVisible();
  // A day before today cannot start the range: the band below shows it was passed over.
  if ((await day(yesterday).count()) > 0) await day(yesterday).click({ force: true });
  await day(start).click();
  // count() answers at once, so each round looks for the end day and turns the page only if it is
  // not there. 38 days reach at most two months on, and three turns cover that.
  for (let months = 0; months < 3 && (await day(end).count()) === 0; months += 1) {
    await calendar.getByText('Next', { exact: true }).click();
  }
  await day(end).click();
  await page.getByTestId('range-ok').click();

  const dotted = (date: string) => date.replace(/-/g, '.');
  // Characters from index 8 are the day, and Number drops a leading zero: "05" becomes 5, which is
  // found in both "5" and "05".
  await expect(page.getByTestId('edit-start-date')).toContainText(String(Number(start.slice(8))));
  await expect(page.getByTestId('edit-end-date')).toContainText(end.slice(0, 4));
  await page.getByTestId('edit-schedule-submit').click();
  await expect(page.getByTestId(`schedule-card-${cardId}`)).toContainText(
    `${dotted(start)} - ${dotted(end)}`,
  );
  // The new range has not begun, so the card must no longer count as playing.
  await expect(
    page.getByTestId(`schedule-card-${cardId}`).getByText('Waiting', { exact: true }),
  ).toBeVisible();
});

test('the schedule list by kind and state: edit an end time, delete, clear all', async ({
  page,
}) => {
  await signInCorporate(page);
  await openDevices(page);
  await mine(page).getByTestId('chip-Cafe').click();
  // Both rows are awaited before one is taken by position, as a position means little until the
  // chip has redrawn the list.
  await expect(mine(page).getByText('#Cafe Screen 2', { exact: true })).toBeVisible();
  await expect(mine(page).getByText('#Cafe Screen 1', { exact: true })).toBeVisible();
  // Sorted by name: Cafe Screen 1 comes first, the one whose schedules all ended second.
  await mine(page)
    .getByTestId(/^schedule-\d+$/)
    .nth(1)
    .click();
  await expect(page.getByText('Records not found', { exact: true })).toBeVisible();

  await mine(page).getByTestId('chip-Lobby').click();
  await expect(mine(page).getByText('#Lobby Screen 1', { exact: true })).toBeVisible();
  await mine(page)
    .getByTestId(/^schedule-\d+$/)
    .first()
    .click();
  await expect(page.getByText('Manage Schedule', { exact: true })).toBeVisible();
  await expect(page.getByText('Playing', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Waiting', { exact: true }).first()).toBeVisible();
  await page.getByTestId('schedule-chip-repetitive').click();
  await expect(page.getByText('Weekly', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Daily', { exact: true }).first()).toBeVisible();
  await page.getByTestId('schedule-chip-oneTime').click();
  const first = page.getByTestId(/^schedule-card-\d+$/).first();
  // Keeps hold of the same card for the edit, the check of its new end time and the delete.
  const cardId = (await first.getAttribute('data-testid'))?.split('-').pop();
  await page.getByTestId(`schedule-edit-${cardId}`).click();
  await page.getByTestId('edit-end-time').fill('21:45');
  await page.getByTestId('edit-schedule-submit').click();
  await expect(page.getByTestId(`schedule-end-${cardId}`)).toHaveText('21:45');

  await page.getByTestId(`schedule-delete-${cardId}`).click();
  await (await settledAlert(page)).getByText('Delete', { exact: true }).click();
  // Looked up by its id, so other schedules left in the list do not disturb the check.
  await expect(page.getByTestId(`schedule-card-${cardId}`)).toHaveCount(0);

  // Clear All runs on the next Lobby display, so the showcase display keeps the schedules that
  // the screen sweep opens when it runs after this flow on the same service.
  await page.getByTestId('header-back').click();
  await mine(page)
    .getByTestId(/^schedule-\d+$/)
    .nth(1)
    .click();
  await expect(page.getByText('Manage Schedule', { exact: true })).toBeVisible();
  await page.getByTestId('schedule-clear-all').click();
  await expect(page.getByText('Delete Schedule', { exact: true })).toBeVisible();
  await (await settledAlert(page)).getByText('Delete', { exact: true }).click();
  await expect(page.getByText('No Schedules found', { exact: true })).toBeVisible();
});

test('settings: mute after the reload, shape V on the card, reboot and unlink', async ({
  page,
}) => {
  await signInAs(page);
  await openDevices(page);
  await mine(page).getByTestId('list-item-setting').first().click();
  await expect(page.getByText('Device Setting', { exact: true })).toBeVisible();
  await expect(page.getByTestId('setting-name')).not.toHaveText('');
  // The web switch is a checkbox inside the control.
  const mute = page.getByTestId('setting-mute').locator('input');
  // The starting state is checked first; the click would otherwise turn off a mute that was
  // already on.
  await expect(mute).not.toBeChecked();
  await mute.click();
  await expect(mute).toBeChecked();
  await page.getByTestId('setting-shape-V').click();
  await expect(page.getByText('Device setting updated.', { exact: true })).toBeVisible();
  await page.getByTestId('setting-reboot').click();
  await expect(page.getByText('The device app is restarting.', { exact: true })).toBeVisible();
  await page.getByTestId('header-back').click();
  // The list must show the new shape after going back, which proves that the change is not held by
  // the settings screen alone.
  await expect(
    page.getByTestId('my-devices-list').getByText('V', { exact: true }).first(),
  ).toBeVisible();

  await mine(page).getByTestId('list-item-setting').first().click();
  // The name comes with the settings' reply: read once it is drawn.
  await expect(page.getByTestId('setting-name')).not.toHaveText('');
  const name = (await page.getByTestId('setting-name').textContent()) ?? '';
  // With an empty name the last check would look for a lone "#", find none and pass without
  // proving anything.
  expect(name).not.toBe('');
  await page.getByTestId('setting-unlink').click();
  await (await settledAlert(page)).getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('my-devices-list')).toBeVisible();
  await expect(mine(page).getByText(`#${name}`, { exact: true })).toHaveCount(0);
});

test('a device chosen by name and then unlinked leaves both lists on All with the others shown', async ({
  page,
}) => {
  await signInAs(page);
  await openDevices(page);
  const filter = page.getByTestId('device-name-filter');
  await filter.click();
  // The pattern starts at option 1 and leaves out option 0, so that a device is picked and not the
  // entry for all of them.
  const option = page.getByTestId(/^device-name-filter-option-[1-9]\d*$/).first();
  const name = ((await option.textContent()) ?? '').trim();
  expect(name).not.toBe('');
  await option.click();
  await expect(filter).toContainText(name);
  // One row left shows that the filter works, and lets the next click name the settings button
  // without choosing among several.
  await expect(mine(page).getByTestId('list-item-setting')).toHaveCount(1);

  await mine(page).getByTestId('list-item-setting').click();
  await expect(page.getByTestId('setting-name')).toHaveText(name);
  await page.getByTestId('setting-unlink').click();
  await (await settledAlert(page)).getByText('Delete', { exact: true }).click();
  await expect(page.getByTestId('my-devices-list')).toBeVisible();

  // The chosen name no longer exists. If the filter kept it, the list would be empty and could
  // look like that of a member without devices, so both the remaining rows and the missing prompt
  // are checked.
  await expect(filter).toContainText('All');
  await expect(mine(page).getByText(`#${name}`, { exact: true })).toHaveCount(0);
  await expect(mine(page).getByTestId('list-item-setting').first()).toBeVisible();
  await expect(mine(page).getByText('Add your Device')).toHaveCount(0);
  // The other tab is checked as well, because the choice of a name acts on both lists.
  await page.getByText('Playing Status', { exact: true }).click();
  await expect(
    status(page)
      .getByTestId(/^status-card-\d+$/)
      .first(),
  ).toBeVisible();
  await expect(status(page).getByText('Add your Device')).toHaveCount(0);
});

test('a device chosen by name and then renamed leaves both lists on All, the new name among the others', async ({
  page,
}) => {
  await signInAs(page);
  await openDevices(page);
  const filter = page.getByTestId('device-name-filter');
  await filter.click();
  // Takes the last device where the unlink flow takes the first, so with two or more listed they
  // work on different ones.
  const option = page.getByTestId(/^device-name-filter-option-[1-9]\d*$/).last();
  const name = ((await option.textContent()) ?? '').trim();
  await option.click();
  await expect(mine(page).getByTestId('list-item-setting')).toHaveCount(1);

  await mine(page).getByTestId('list-item-setting').click();
  await expect(page.getByTestId('setting-name')).toHaveText(name);
  await page.getByTestId('setting-edit').click();
  // The location step is passed with the value it already has; only the name is changed.
  await step(page, 'register-main').click();
  await step(page, 'register-name').fill('Renamed Display');
  await step(page, 'register-main').click();
  // A player has a type step before Save; a later PC tab saves with the name.
  const typeStep = step(page, 'type-tv');
  // Waits until either outcome is on the screen. isVisible on the next line answers at once, so
  // asked too early it would miss a type step that is still on its way.
  await expect(typeStep.or(page.getByText('Renamed Display', { exact: true }))).toBeVisible();
  if (await typeStep.isVisible()) await step(page, 'register-main').click();
  await expect(page.getByTestId('setting-name')).toHaveText('Renamed Display');
  // Limited to the visible header, since the registration steps have back buttons of their own.
  await step(page, 'header-back').click();

  await expect(filter).toContainText('All');
  await expect(mine(page).getByText('#Renamed Display', { exact: true })).toBeVisible();
  // A second row proves that the filter was released; the renamed device alone could also come
  // from a list still narrowed to it.
  await expect(mine(page).getByTestId('list-item-setting').nth(1)).toBeVisible();
  await page.getByText('Playing Status', { exact: true }).click();
  await expect(
    status(page)
      .getByTestId(/^status-card-\d+$/)
      .nth(1),
  ).toBeVisible();
  await expect(status(page).getByText('Add your Device')).toHaveCount(0);
});

test('browser back in the registration steps goes back one step and keeps what was typed', async ({
  page,
}) => {
  await signInAs(page);
  await openDevices(page);
  await page.getByTestId('device-add').click();
  await step(page, 'register-location').fill('Den');
  await step(page, 'register-main').click();
  await step(page, 'register-name').fill('Den TV');
  await step(page, 'register-main').click();
  await expect(step(page, 'type-tv')).toBeVisible();

  // Each step has its own entry in the browser history, so one step back must show the name and a
  // second one the location.
  await page.goBack();
  await expect(step(page, 'register-name')).toHaveValue('Den TV');
  await page.goBack();
  await expect(step(page, 'register-location')).toHaveValue('Den');
  // Going forward again must bring back the name typed earlier and not an empty field.
  await step(page, 'register-main').click();
  await expect(step(page, 'register-name')).toHaveValue('Den TV');
  // The header's back goes the same way.
  await step(page, 'header-back').click();
  await expect(step(page, 'register-location')).toHaveValue('Den');
  // From the first step, back leaves the registration altogether and returns to the device list.
  await page.goBack();
  await expect(page.getByTestId('my-devices-list')).toBeVisible();
  await expect(step(page, 'register-location')).toHaveCount(0);
});

test('refusals: a sub-user’s grey add button and settings refusal; a dropped list', async ({
  page,
}) => {
  await signInCorporate(page, 'Lobby Display');
  await openDevices(page);
  await expect(mine(page).getByText('#Lobby Screen 1', { exact: true })).toBeVisible();
  // Grey and disabled: a sub-user without the add privilege cannot open the pairing.
  await expect(page.getByTestId('device-add')).toBeDisabled();
  // force skips the wait for an enabled button, so the press is really made and the pairing must
  // still not open.
  await page.getByTestId('device-add').click({ force: true });
  await expect(page.getByTestId('register-location')).toHaveCount(0);
  // The settings can be opened by this sub-user; it is the change that is refused, with a message.
  await mine(page).getByTestId('list-item-setting').first().click();
  await page.getByTestId('setting-mute').click();
  await expect(
    page.getByText('You do not have permission to change this device.', { exact: true }),
  ).toBeVisible();
  await page.getByTestId('header-back').click();

  // The trailing stars also cover a query string. The handler is set before the tab is chosen, so
  // that the tab's own request is the one cut off.
  await page.route('**/vantrel/api/user/get-device-list**', (route) =>
    route.abort('connectionreset'),
  );
  await page.getByText('Playing Status', { exact: true }).click();
  await expect(
    page.getByText('The connection was lost. Please check your network and try again.', {
      exact: true,
    }),
  ).toBeVisible();
  // With the handler gone, My Device must show its list again after the failure in the other tab.
  await page.unroute('**/vantrel/api/user/get-device-list**');
  await page.getByText('My Device', { exact: true }).click();
  await expect(mine(page).getByText('#Lobby Screen 1', { exact: true })).toBeVisible();
});

test('a corporate account without a birth date turns on 18+ only as an adult', async ({ page }) => {
  await signInCorporate(page);
  await openDevices(page);
  await page.getByTestId('device-add').click();
  await step(page, 'register-main').click();
  await expect(step(page, 'register-name')).toBeVisible();
  await step(page, 'register-name').fill('Kiosk');
  await step(page, 'register-main').click();
  await expect(page.getByText('Please select the device type', { exact: true })).toBeVisible();
  await step(page, 'register-main').click();
  await expect(page.getByText('Please select the device shape', { exact: true })).toBeVisible();
  await step(page, 'register-adult').locator('input').click();
  // Turning on 18+ makes this step ask for a birth date before it goes on.
  await step(page, 'register-main').click();
  await expect(page.getByText('Enter date of birth', { exact: true })).toBeVisible();

  // Changes the year only and keeps the month and day the picker offers. The ages are chosen to
  // allow for that: a birth year 17 back gives 16 or 17, and one 30 back gives 29 or 30.
  const pickYear = async (year: number) => {
    await step(page, 'register-dob').click();
    await page.getByTestId('date-year').getByText(String(year), { exact: true }).click();
    await page.getByText('Ok', { exact: true }).click();
  };
  const thisYear = new Date().getFullYear();
  await pickYear(thisYear - 17);
  await step(page, 'register-main').click();
  await expect(
    page.getByText('You are not eligible to enable 18+ setting', { exact: true }),
  ).toBeVisible();
  // The refusal leaves the step open, so a new date can be picked in place; the code step then
  // shows that the adult was let through.
  await pickYear(thisYear - 30);
  await step(page, 'register-main').click();
  await expect(page.getByText('Please enter the verification code', { exact: true })).toBeVisible();
});
