// Times the evaluation of each module of the app's bundle: Metro's bundle defines every module
// with the global `__d(factory, id, dependencies)`; each factory is wrapped so that its own time
// (less the modules it requires while it runs) is added up under its id.
(() => {
  const now = () => performance.now();
  const self = {};
  const stack = [];
  let define;
  const wrapped = (factory, id, ...rest) =>
    define(
      function (...args) {
        const started = now();
        stack.push(0);
        try {
          return factory.apply(this, args);
        } finally {
          const total = now() - started;
          const inner = stack.pop();
          self[id] = (self[id] ?? 0) + total - inner;
          if (stack.length > 0) stack[stack.length - 1] += total;
        }
      },
      id,
      ...rest,
    );
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => (define ? wrapped : undefined),
    set: (value) => {
      define = value;
    },
  });
  window.__benchModuleTimes = () => self;
})();
