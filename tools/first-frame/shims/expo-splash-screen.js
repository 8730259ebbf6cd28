// The build-time render has no splash screen to hold or hide.
export const preventAutoHideAsync = () => Promise.resolve(false);
export const hideAsync = () => Promise.resolve();
