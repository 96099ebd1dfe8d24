/** A phone keeps no address bar or history of the link that opened the app. */
export function forgetLaunchAddress(): void {}
