// A browser has no pull gesture on the list: the screen offers a Refresh button instead.
export const PULL_TO_REFRESH = false;
