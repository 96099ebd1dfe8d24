/** A browser has no pull gesture: the list offers a refresh button instead. */
export const PULL_TO_REFRESH = false;
