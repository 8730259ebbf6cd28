/** The web has no playback service to hold a task, and its AppRegistry no headless tasks. */
export function registerPlaybackHold(): void {}
