// A minimal React DevTools hook, defined before the bundle loads: React calls it after every
// commit, and the committed fiber tree tells which components rendered in that commit. The
// production build minifies component names, so each one is placed by the first DOM node it
// renders: inside a station card, inside the contact section, around the cards, or elsewhere.
(() => {
  const realNow = window.__benchRealNow;
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST_TAGS = new Set([5, 6]);
  const PERFORMED_WORK = 1;
  const commits = [];
  const bodies = [];
  let renderers = 0;

  function firstHostNode(fiber) {
    const stack = [fiber.child];
    while (stack.length > 0) {
      const current = stack.pop();
      if (!current) continue;
      if (HOST_TAGS.has(current.tag)) return current.stateNode;
      stack.push(current.sibling, current.child);
    }
    return undefined;
  }

  function contactSection() {
    const row = document.querySelector('[data-testid="contact-landline"]');
    const social = document.querySelector('[aria-label="YouTube"]');
    let box = row;
    while (box && social && !box.contains(social)) box = box.parentElement;
    return box ?? undefined;
  }

  function regionOf(fiber, contact) {
    const node = firstHostNode(fiber);
    const element = node?.nodeType === 1 ? node : node?.parentElement;
    if (!element) return 'no-dom';
    const card = element.closest('[data-testid^="station-card-"]');
    if (card) return card.getAttribute('data-testid').replace('station-', '');
    if (contact?.contains(element)) return 'contact';
    if (element.querySelector('[data-testid^="station-card-"]')) return 'around-cards';
    return 'elsewhere';
  }

  /** The components that rendered in the commit just made, by region. */
  function describeCommit(root) {
    const at = realNow();
    const contact = contactSection();
    const regions = {};
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (!fiber) continue;
      stack.push(fiber.sibling);
      const previous = fiber.alternate;
      if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
        const region = regionOf(fiber, contact);
        regions[region] = (regions[region] ?? 0) + 1;
      }
      // A subtree whose children were not cloned bailed out: nothing under it rendered.
      if (previous === null || fiber.child !== previous.child) stack.push(fiber.child);
    }
    return { at, regions, tookMs: realNow() - at };
  }

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(internals) {
      renderers += 1;
      this.renderers.set(renderers, internals);
      return renderers;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      commits.push(describeCommit(root));
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  // When an answer's body has been read; the rebuild it leads to follows in the same task.
  // The app reads a body through its stream (to bound its size), a bare page may take it whole.
  const recordBody = (url) => bodies.push({ url, at: realNow() });
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = function () {
    const promise = arrayBuffer.call(this);
    const url = this.url;
    promise.then(
      () => recordBody(url),
      () => undefined,
    );
    return promise;
  };
  const streamUrls = new WeakMap();
  const readerUrls = new WeakMap();
  const bodyGetter = Object.getOwnPropertyDescriptor(Response.prototype, 'body').get;
  Object.defineProperty(Response.prototype, 'body', {
    configurable: true,
    get() {
      const stream = bodyGetter.call(this);
      if (stream) streamUrls.set(stream, this.url);
      return stream;
    },
  });
  const getReader = ReadableStream.prototype.getReader;
  ReadableStream.prototype.getReader = function (...args) {
    const reader = getReader.apply(this, args);
    if (streamUrls.has(this)) readerUrls.set(reader, streamUrls.get(this));
    return reader;
  };
  const read = ReadableStreamDefaultReader.prototype.read;
  ReadableStreamDefaultReader.prototype.read = function () {
    const promise = read.call(this);
    const url = readerUrls.get(this);
    if (url !== undefined) {
      promise.then(
        ({ done }) => done && recordBody(url),
        () => undefined,
      );
    }
    return promise;
  };

  window.__benchReact = { commits, bodies, renderers: () => renderers };
})();
