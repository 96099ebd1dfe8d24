// The common way of writing when a message or an event happened; the words are made with the
// rest of the app's date and time wording, with the person's clock and digits.
export { clockTime, sentWhen } from '@/i18n/regional';
