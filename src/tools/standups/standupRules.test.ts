/*
 * Pins down the pure stand-up rules: how days are worded and toggled, which answers are sent, what
 * counts as a blocker, and when and how a schedule is saved.
 */
import type { StandupSettings } from '@/core/model';
import { listConfig } from '@/test/toolRecords';

import {
  answersToSend,
  blockerCount,
  configWithSchedule,
  daysText,
  scheduleReady,
  toggledDay,
} from './standupRules';

/**
 * Blocked comes last so that a slice of the first two leaves it out.
 */
const QUESTIONS = [
  { id: 'done', text: 'Done?' },
  { id: 'today', text: 'Today?' },
  { id: 'blocked', text: 'Blocked?' },
];
const SETTINGS: StandupSettings = {
  days: [0, 1, 2, 3, 4],
  time: '09:00',
  postAt: '10:00',
  questions: QUESTIONS,
};

// Five days in a row read as a range, two as a list. Input order does not matter, and a run does
// not wrap around the week: 5, 6, 0 is listed from Sunday.
test.each<[number[], string]>([
  [[0, 1, 2, 3, 4], 'Sun–Thu'],
  [[4, 0, 2], 'Sun, Tue, Thu'],
  [[1, 2], 'Mon, Tue'],
  [[5, 6, 0], 'Sun, Fri, Sat'],
])('days %j read %s', (days, text) => {
  expect(daysText(days, 'en', ', ')).toBe(text);
});

test('every question is sent, trimmed, the blank ones as empty texts', () => {
  // The stray answer has no question in the settings, so it is dropped.
  expect({ ...answersToSend(SETTINGS, { done: ' Roadmap ', stray: 'x' }) }).toEqual({
    done: 'Roadmap',
    today: '',
    blocked: '',
  });
});

test('blockers are the check-ins naming one, and none once the question is gone', () => {
  const entry = (userId: string, blocked: string) => ({
    userId,
    answers: { blocked },
    updatedAt: '2030-01-01T09:00:00.000Z',
  });
  // Only u1 names a blocker; spaces and an empty text do not count.
  const day = { checkIns: [entry('u1', 'VPN'), entry('u2', '  '), entry('u3', '')], waiting: [] };
  expect(blockerCount(day, SETTINGS)).toBe(1);
  expect(blockerCount(day, { ...SETTINGS, questions: QUESTIONS.slice(0, 2) })).toBe(0);
});

// Each row changes one field of settings that pass, so a false result comes from that field alone.
test.each<[string, Partial<StandupSettings>, boolean]>([
  ['as the template has it', {}, true],
  ['asked at 9:00', { time: '9:00' }, false],
  ['asked at 24:00', { time: '24:00' }, false],
  ['asked at 23:59', { time: '23:59' }, true],
  ['shared never', { postAt: null }, true],
  ['shared at 10', { postAt: '10' }, false],
  ['no day', { days: [] }, false],
  ['no question', { questions: [] }, false],
  ['a blank question', { questions: [{ id: 'q1', text: '  ' }] }, false],
])('a schedule %s can be saved: %s', (_case, change, ready) => {
  expect(scheduleReady({ ...SETTINGS, ...change })).toBe(ready);
});

test('days stay in order as they are picked', () => {
  // Day 2 lands between 0 and 4, not at the end; picking it again takes it out.
  expect(toggledDay([0, 4], 2)).toEqual([0, 2, 4]);
  expect(toggledDay([0, 2, 4], 2)).toEqual([0, 4]);
});

test('a saved schedule drops the server’s markers and trims the questions', () => {
  const draft = {
    ...SETTINGS,
    questions: [{ id: 'q1', text: ' Mood? ' }],
    lastPrompted: '2030-01-01',
    lastPosted: '2030-01-01',
  };
  // The comparison would fail on a leftover marker, as toEqual rejects extra keys that hold a
  // value.
  expect(configWithSchedule(listConfig({ kind: 'standup' }), draft).standup).toEqual({
    ...SETTINGS,
    questions: [{ id: 'q1', text: 'Mood?' }],
  });
});
