import type { PollSettings } from '@/core/model';

/** A poll tab's settings before its question is asked. */
export const UNASKED_POLL: Readonly<PollSettings> = {
  question: '',
  multiple: false,
  anonymous: false,
  showResults: true,
  postResult: true,
  closesAt: null,
  closedAt: null,
};
