/** Installs the media library's globals before anything draws; the browser needs none. */
export function registerMediaGlobals(): void {}
