/** Words for the screen reader; a new `id` is said again even when the words repeat. */
export type Announcement = { id: number; text: string };
