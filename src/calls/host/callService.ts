// The phone's native call service, which keeps a running call known to the system while the
// app is in the background (callService.native.ts). Browsers and plain Node have none.

/** Starts the service with its two texts, or gives them anew; never fails. */
export function startCallService(_title: string, _text: string): void {}

/** Stops the service; never fails. */
export function stopCallService(): void {}
