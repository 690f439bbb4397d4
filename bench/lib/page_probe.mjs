// Runs in the page before any of its own scripts (Playwright's addInitScript),
// so it sees the first paint, every keystroke, every request the page makes and
// every React commit. It only records; the benchmark reads `window.__benchProbe`.

/**
 * `config.marks`: `{ name, text }` pairs. The first element whose own text is
 * `text` gets an `elementtiming` attribute as soon as it is inserted, before it
 * can be painted, so the browser reports the moment it was first painted.
 * `config.countRenders`: also count component renders through React's
 * developer-tools hook.
 */
export function installProbe(config) {
  const probe = { keys: [], calls: [], marks: {}, firstContentfulPaint: null, renders: null, errors: [] };
  window.__benchProbe = probe;

  // The keystroke's own time stamp (when the browser received the key, on the
  // same clock as performance.now()) and when the page got round to it.
  window.addEventListener(
    'keydown',
    (event) => probe.keys.push({ at: event.timeStamp, handledAt: performance.now(), inputAt: null, key: event.key }),
    true,
  );
  // When the browser has put the key's character into the field.
  window.addEventListener(
    'input',
    () => {
      const key = probe.keys[probe.keys.length - 1];
      if (key && key.inputAt === null) key.inputAt = performance.now();
    },
    true,
  );

  // The moment the app hands a request to the browser.
  const pageFetch = window.fetch;
  window.fetch = function benchFetch(input, init) {
    const url = typeof input === 'string' ? input : (input?.url ?? String(input));
    probe.calls.push({ at: performance.now(), url, method: init?.method ?? 'GET' });
    return pageFetch.call(this, input, init);
  };
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function benchOpen(method, url, ...rest) {
    this.__benchRequest = { method, url: String(url) };
    return open.call(this, method, url, ...rest);
  };
  XMLHttpRequest.prototype.send = function benchSend(body) {
    if (this.__benchRequest) probe.calls.push({ at: performance.now(), ...this.__benchRequest });
    return send.call(this, body);
  };

  // Every element that shows a mark's text is marked until one of them has been
  // painted: one may be replaced before it ever reaches the screen.
  function watchMarks(probe, marks) {
    const pending = new Map(marks.map((mark) => [mark.text, mark.name]));
    const markText = (textNode) => {
      const name = pending.get(textNode.data.trim());
      const element = textNode.parentElement;
      // Only what the app renders: the page title may carry the same text.
      if (!name || !element?.closest('#root')) return;
      element.setAttribute('elementtiming', name);
      probe.marks[name] ??= { insertedAt: performance.now(), paintedAt: null };
    };
    const scan = (node) => {
      if (pending.size === 0) return;
      if (node.nodeType === Node.TEXT_NODE) return markText(node);
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text && pending.size > 0; text = walker.nextNode()) markText(text);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') scan(record.target);
        else record.addedNodes.forEach(scan);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });

    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const mark = probe.marks[entry.identifier];
        if (!mark || mark.paintedAt !== null) continue;
        mark.paintedAt = entry.renderTime || entry.startTime;
        for (const [text, name] of pending) if (name === entry.identifier) pending.delete(text);
      }
    }).observe({ type: 'element', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') probe.firstContentfulPaint = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  }

  // React calls the developer-tools hook after every commit, in production
  // builds too. A component rendered in a commit if it is new, or if React did
  // work on it (its PerformedWork flag), the same test the developer tools use;
  // subtrees React left alone keep their child pointer and are skipped.
  const PERFORMED_WORK = 1;
  const FUNCTION = 0;
  const CLASS = 1;
  const HOST = 5;
  const FORWARD_REF = 11;
  const SIMPLE_MEMO = 15;
  const RENDERING = new Set([FUNCTION, CLASS, FORWARD_REF, SIMPLE_MEMO]);

  function installRenderCounter(probe) {
    const counts = { phase: 'start', phases: {}, types: [] };
    probe.renders = counts;
    const typeIds = new Map();
    const bucket = () =>
      (counts.phases[counts.phase] ??= { commits: 0, renders: 0, regions: 0, fieldRegions: 0, byType: {} });

    const holdsTextField = (fiber) => {
      const stack = fiber.child ? [fiber.child] : [];
      while (stack.length > 0) {
        const node = stack.pop();
        if (node.tag === HOST && (node.type === 'textarea' || node.type === 'input')) return true;
        if (node.sibling) stack.push(node.sibling);
        if (node.child) stack.push(node.child);
      }
      return false;
    };

    const record = (fiber, into) => {
      const render = fiber.tag === FORWARD_REF ? fiber.type.render : fiber.type;
      let id = typeIds.get(render);
      if (id === undefined) {
        id = counts.types.length;
        counts.types.push(render);
        typeIds.set(render, id);
      }
      into.renders += 1;
      into.byType[id] = (into.byType[id] ?? 0) + 1;
      const app = window.__tarnwickBench;
      if (app && fiber.type === app.Obx) {
        into.regions += 1;
        if (holdsTextField(fiber)) into.fieldRegions += 1;
      }
    };

    const mounted = (first, into) => {
      for (let fiber = first; fiber; fiber = fiber.sibling) {
        if (RENDERING.has(fiber.tag)) record(fiber, into);
        if (fiber.child) mounted(fiber.child, into);
      }
    };

    const updated = (next, previous, into) => {
      if (RENDERING.has(next.tag) && (next.flags & PERFORMED_WORK) === PERFORMED_WORK) record(next, into);
      if (next.child === previous.child) return;
      for (let child = next.child; child; child = child.sibling) {
        if (child.alternate) updated(child, child.alternate, into);
        else {
          if (RENDERING.has(child.tag)) record(child, into);
          if (child.child) mounted(child.child, into);
        }
      }
    };

    let renderers = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject(renderer) {
        renderers += 1;
        this.renderers.set(renderers, renderer);
        return renderers;
      },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_renderer, root) {
        try {
          const into = bucket();
          into.commits += 1;
          const current = root.current;
          if (current.alternate) updated(current, current.alternate, into);
          else mounted(current, into);
        } catch (error) {
          probe.errors.push(String(error?.stack ?? error));
        }
      },
    };
  }

  if (config.marks?.length) watchMarks(probe, config.marks);
  if (config.countRenders) installRenderCounter(probe);
}
