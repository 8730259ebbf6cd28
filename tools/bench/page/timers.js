// Added after the fake clock, so it wraps the clock's timers: keeps the live ones with their
// delay, to tell at the end which intervals and time-outs are still set.
(() => {
  const live = new Map();
  const original = {
    setTimeout: window.setTimeout,
    clearTimeout: window.clearTimeout,
    setInterval: window.setInterval,
    clearInterval: window.clearInterval,
  };
  window.setTimeout = function (callback, delay, ...args) {
    let id;
    const wrapped =
      typeof callback === 'function'
        ? function (...callArgs) {
            live.delete(id);
            return callback.apply(this, callArgs);
          }
        : callback;
    id = original.setTimeout.call(window, wrapped, delay, ...args);
    live.set(id, { kind: 'timeout', delay: Number(delay) || 0 });
    return id;
  };
  window.setInterval = function (callback, delay, ...args) {
    const id = original.setInterval.call(window, callback, delay, ...args);
    live.set(id, { kind: 'interval', delay: Number(delay) || 0 });
    return id;
  };
  window.clearTimeout = function (id) {
    live.delete(id);
    return original.clearTimeout.call(window, id);
  };
  window.clearInterval = function (id) {
    live.delete(id);
    return original.clearInterval.call(window, id);
  };
  window.__benchTimers = {
    live: () => [...live.values()],
    /** False when the wrapped setInterval is the clock's fake rather than the browser's own. */
    wrapsNative: String(original.setInterval).includes('[native code]'),
  };
})();
