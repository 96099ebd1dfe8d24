/*
 * Walks through starting a one-to-one conversation in the browser, once for each look. The look
 * picks the words the test searches for and the name of its screenshots, while its position in the
 * list picks the person to talk to. The steps depend on each other: the picker starts empty, a
 * person is searched for and ticked, the conversation opens, and the list is checked last.
 */
import { expect, test } from '@playwright/test';

import { conversationTitle, LOOKS, signIn, stillness } from './chats';
import { shot } from './shot';

const WORDS = {
  en: {
    tab: 'Channels',
    newMessage: 'New message',
    search: 'Search people',
    start: 'Start conversation',
    remove: 'Remove',
    back: 'Back to chats',
  },
  ar: {
    tab: 'القنوات',
    newMessage: 'رسالة جديدة',
    search: 'ابحث عن أشخاص',
    start: 'ابدأ المحادثة',
    remove: 'إزالة',
    back: 'العودة إلى المحادثات',
  },
} as const;

// Each look starts a conversation with someone of its own, so the four never share one.
const PEOPLE = ['Kwame Asante', 'Mei Tanaka', 'Priya Raman', 'Jonas Lindqvist'];

// The index pairs each look with a name, so PEOPLE needs at least as many entries as LOOKS.
LOOKS.forEach((look, index) => {
  const person = PEOPLE[index];
  test(`"New message", one person, "Start conversation" opens the conversation (${look.name})`, async ({
    page,
  }) => {
    const words = WORDS[look.locale];
    await signIn(page, look);
    await page.getByRole('tab', { name: words.tab }).click();
    await page.getByRole('button', { name: words.newMessage }).first().click();
    await expect(page.getByRole('heading', { name: words.newMessage })).toBeVisible();
    await expect(page.getByRole('button', { name: words.start })).toBeDisabled();
    await stillness(page);
    await shot(page, `new-conversation-${look.name}`);

    // Only the first name is typed, such as "Kwame" for "Kwame Asante"; the checkbox is then found
    // by the full name.
    await page.getByRole('textbox', { name: words.search }).fill(person.split(' ')[0]);
    await page.getByRole('checkbox', { name: person }).click();
    await expect(page.getByRole('checkbox', { name: person })).toBeChecked();
    await expect(page.getByRole('button', { name: `${words.remove} ${person}` })).toBeVisible();
    await shot(page, `new-conversation-${look.name}-picked`);

    await page.getByRole('button', { name: words.start }).click();
    // The conversation opens under the person's name, with the composer to write in it.
    await expect(conversationTitle(page, person)).toBeVisible();
    // U+2068 is Unicode's first strong isolate. Matching that character finds the composer in both
    // languages without its translated label.
    await expect(page.getByRole('textbox', { name: /\u2068/ })).toBeVisible();
    await stillness(page);
    await shot(page, `new-conversation-${look.name}-opened`);

    // Back at the list, the conversation is there.
    await page.getByRole('button', { name: words.back, exact: true }).click();
    // Anchored at the start only, so the row's name may carry more text after the person's.
    await expect(page.getByRole('button', { name: new RegExp(`^${person}`) })).toBeVisible();
  });
});
