import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';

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
  const [mine] = (await (
    await asPerson(request, hala).get(`/api/channels/${general}/scheduled-calls`)
  ).json()) as {
    id: string;
    answers: { userId: string; answer: string }[];
  }[];
  expect(mine.answers).toContainEqual({ userId: hala.id, answer: 'maybe' });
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
  const add = page.getByRole('button', { name: 'Add to calendar' }).filter({ visible: true });
  await expect(add).toBeVisible();
  await shot(page, 'scheduled-card');
  const downloading = page.waitForEvent('download');
  await add.click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('Design Review.ics');
  const text = await readFile((await download.path())!, 'utf8');
  const event = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  expect(event?.getFirstPropertyValue('summary')).toBe('Design Review');
  expect(event?.getFirstProperty('dtstart')?.getParameter('tzid')).toBe(body.timeZone);

  // Cancelled from the calendar's card: it closes once the server has taken it.
  await openCalendar(page);
  await row.click();
  await page.getByRole('button', { name: 'Cancel call' }).click();
  await expect(page.getByText('Cancel it for everyone?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel call' }).click();
  await expect(page.getByText('Cancel it for everyone?')).toHaveCount(0);
  await expect(row).toHaveCount(0);
  await still(page.getByRole('button', { name: 'Today' }).filter({ visible: true }));
});

for (const [locale, scheme] of [
  ['en', 'dark'],
  ['ar', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`the calendar and the sheet, ${locale} ${scheme}`, async ({ page, request }) => {
    // The real clock: the call two days ahead shows among the next days' calls.
    const now = morning();
    if (scheme === 'dark') {
      await page.addInitScript(() => sessionStorage.setItem('wexa.appearance', 'dark'));
    }
    const { people, general } = await freshTeam(request, [['Hala', 'Mansour']]);
    const made = await asPerson(request, people[0]).post('/api/scheduled-calls', {
      channelId: general,
      title: locale === 'ar' ? 'مراجعة التصميم' : 'Design Review',
      startsAt: at(now, 11, 0).toISOString(),
      durationMinutes: 45,
    });
    expect(made.status()).toBe(201);
    await signInAs(page, people[0], locale);
    await page.getByRole('tab', { name: locale === 'ar' ? 'التقويم' : 'Calendar' }).click();
    await expect(
      page.getByText(/Design Review|مراجعة التصميم/).filter({ visible: true }),
    ).toBeVisible();
    await shot(page, `calendar-${locale}-${scheme}`);
    await page
      .getByRole('button', { name: locale === 'ar' ? 'جدولة' : 'Schedule' })
      .filter({ visible: true })
      .click();
    await expect(
      page.getByRole('heading', { name: locale === 'ar' ? 'جدولة مكالمة' : 'Schedule a call' }),
    ).toBeVisible();
    await shot(page, `schedule-sheet-${locale}-${scheme}`);
  });
}
