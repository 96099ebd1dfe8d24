import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';

import { LOOKS, signIn } from './chats';
import { asPerson, freshTeam } from './devApi';
import { shot } from './shot';
import { signInAs, still } from './teamPage';

// Booking a call from the Calendar tab, with the browser's clock held at a morning ahead of the
// server's own time, so that the call is still to come for both.

const MIN = 60_000;

/** 09:10 of the day after tomorrow, in the browser's zone (the runner's). */
function morning(): Date {
  const day = new Date();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 2, 9, 10);
}

const at = (base: Date, h: number, m: number) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate(), h, m);

async function openCalendar(page: Page) {
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await expect(page.getByRole('button', { name: 'Today' }).filter({ visible: true })).toBeVisible();
}

test('schedule a call, see it on the calendar and in its conversation, answer, join, share, cancel', async ({
  page,
  request,
}) => {
  const now = morning();
  await page.clock.install({ time: now });
  const { people, general } = await freshTeam(request, [
    ['Hala', 'Mansour'],
    ['Omar', 'Said'],
  ]);
  const [hala, omar] = people;
  // Omar is already booked at 11:00 for half an hour, in a call of his own.
  const booked = await asPerson(request, omar).post('/api/scheduled-calls', {
    channelId: general,
    title: 'Omar alone',
    startsAt: at(now, 11, 0).toISOString(),
    durationMinutes: 30,
    everyone: false,
    extraIds: [],
  });
  expect(booked.status()).toBe(201);
  const omarsCall = ((await booked.json()) as { id: string }).id;

  await signInAs(page, hala);
  await openCalendar(page);
  await page.getByRole('button', { name: 'Schedule' }).filter({ visible: true }).click();
  await page.getByLabel('Title').fill('Design Review');
  await page.getByRole('button', { name: /^Time, / }).click();
  await page.getByRole('radio', { name: '45 min' }).click();
  await page.getByRole('radio', { name: /^11:00 – 11:45 · In another call$/ }).click();
  await expect(page.getByText('\u2068Omar\u2069 is in another call then')).toBeVisible();
  await shot(page, 'schedule-sheet-busy');

  const posting = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/scheduled-calls',
  );
  await page.getByRole('button', { name: 'Schedule' }).filter({ visible: true }).last().click();
  const body = (await posting).postDataJSON();
  expect(body).toEqual({
    title: 'Design Review',
    startsAt: at(now, 11, 0).toISOString(),
    durationMinutes: 45,
    timeZone: await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone),
    repeat: 'none',
    everyone: true,
    extraIds: [],
    remindMinutes: 10,
    channelId: general,
    agendaDoc: true,
    sendInvites: true,
    agendaTitle: 'Agenda: Design Review',
  });

  // The live event brings the call into the day list.
  const row = page.getByRole('button', { name: /^Design Review/ }).filter({ visible: true });
  await expect(row).toBeVisible();
  await shot(page, 'calendar-tab');
  await row.click();
  await expect(page.getByRole('radio', { name: 'Yes', checked: true })).toBeVisible();
  // Answered twice quickly: the last one given stays, on screen and on the server.
  await page.getByRole('radio', { name: 'No' }).click();
  await page.getByRole('radio', { name: 'Maybe' }).click();
  await expect(page.getByRole('radio', { name: 'Maybe', checked: true })).toBeVisible();
  const listed = (await (
    await asPerson(request, hala).get(`/api/channels/${general}/scheduled-calls`)
  ).json()) as {
    id: string;
    answers: { userId: string; answer: string }[];
  }[];
  const mine = listed.find((each) => each.id !== omarsCall);
  expect(mine?.answers).toContainEqual({ userId: hala.id, answer: 'maybe' });
  await page.getByRole('radio', { name: 'Yes' }).click();
  await expect(page.getByRole('radio', { name: 'Yes', checked: true })).toBeVisible();

  // No Join an hour ahead; from five minutes before, the next redraw offers it.
  await expect(page.getByRole('button', { name: 'Join' })).toHaveCount(0);
  await page.clock.fastForward(at(now, 10, 55).getTime() - now.getTime() + MIN);
  await expect(page.getByRole('button', { name: 'Join' }).filter({ visible: true })).toBeVisible();
  await shot(page, 'call-card');
  await page.getByRole('button', { name: 'Close' }).first().click();

  // The conversation holds the call's card; its calendar file downloads and parses.
  await page.evaluate((id) => globalThis.wexaStore!.get().selectChannel(id), general);
  await page.getByRole('tab', { name: 'Channels' }).click();
  await page.getByText('general').filter({ visible: true }).first().click();
  // The newest card, Hala's, comes first.
  const add = page
    .getByTestId('message-row')
    .filter({ visible: true, hasText: 'Design Review' })
    .getByRole('button', { name: 'Add to calendar' });
  await expect(add).toBeVisible();
  await shot(page, 'scheduled-card');
  const downloading = page.waitForEvent('download');
  await add.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Design Review.ics');
  const text = await readFile((await download.path())!, 'utf8');
  const event = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  expect(event?.getFirstPropertyValue('summary')).toBe('Design Review');
  // The runner's zone is the browser's, so the start reads back as booked.
  const start = event?.getFirstPropertyValue('dtstart') as ICAL.Time | undefined;
  expect(start?.toJSDate().toISOString()).toBe(body.startsAt);

  // Cancelled from the calendar's card: it closes once the server has taken it.
  await page.evaluate(() => globalThis.wexaNavigation!.navigate('Main', { screen: 'Calendar' }));
  await row.click();
  await page.getByRole('button', { name: 'Cancel call' }).click();
  await expect(page.getByText('Cancel it for everyone?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel call' }).click();
  await expect(page.getByText('Cancel it for everyone?')).toHaveCount(0);
  await expect(row).toHaveCount(0);
  await still(page.getByRole('button', { name: 'Today' }).filter({ visible: true }));
});

// The look in both themes and both directions, as the seeded Layla; nothing is booked, so the
// shared conversations stay as they were.
// Arabic is left out: a signed-in person's own language wins over the page's stored one here.
for (const look of LOOKS.filter((each) => each.locale === 'en')) {
  test(`the calendar and the scheduling sheet, ${look.name}`, async ({ page }) => {
    const ar = look.locale === 'ar';
    await signIn(page, look);
    await page.getByRole('tab', { name: ar ? 'التقويم' : 'Calendar' }).click();
    const today = page.getByRole('button', { name: ar ? 'اليوم' : 'Today' });
    await expect(today.filter({ visible: true })).toBeVisible();
    await shot(page, `calendar-${look.name}`);
    await page
      .getByRole('button', { name: ar ? 'جدولة' : 'Schedule' })
      .filter({ visible: true })
      .click();
    const heading = page.getByRole('heading', { name: ar ? 'جدولة مكالمة' : 'Schedule a call' });
    await expect(heading).toBeVisible();
    await still(heading);
    await shot(page, `schedule-sheet-${look.name}`);
  });
}
