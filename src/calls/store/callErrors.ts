// The store's own error texts; screens word them through `callErrorText`.
export const CALL_ERRORS = {
  join: 'Could not join the call',
  removed: 'removed',
  notesConflict: 'Someone else edited the notes; showing the latest version.',
  noteSave: 'Could not save the note',
  noteRemove: 'Could not remove the note',
  summaryPost: 'Could not post the summary',
  summaryPosted: 'The summary is already posted',
} as const;
