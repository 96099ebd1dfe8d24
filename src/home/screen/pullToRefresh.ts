// Phones pull the list down to read it again.
export const PULL_TO_REFRESH = true;
