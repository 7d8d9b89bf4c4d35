// Runs in the page before its own scripts. The harness reads `window.__bench`; every time is on
// the page's clock (performance.now), the same clock as rAF and event time stamps.
(() => {
  if (window.__bench) return;
  const bench = {
    tapAt: null,
    done: null,
    longTasks: [],
    /** User-timing marks at the tap and at each watch's end, for the rows that read a trace; off elsewhere, as the marks stay in memory. */
    marks: false,
  };
  window.__bench = bench;

  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  try {
    performance.setResourceTimingBufferSize(10000);
  } catch {
    // older browsers keep the default buffer
  }

  // The first input of a tap is its start; the click that follows belongs to the same tap.
  // The marks tie the page's clock to a performance trace: they show as user-timing events there.
  addEventListener(
    'pointerdown',
    (e) => {
      bench.tapAt = e.timeStamp;
      if (bench.marks) performance.mark('bench:tap');
    },
    true,
  );
  addEventListener(
    'click',
    (e) => {
      if (bench.tapAt === null) bench.tapAt = e.timeStamp;
    },
    true,
  );

  /** Laid out and not hidden by any ancestor, nor kept out of sight by an Ionic page transition. */
  function shown(el) {
    if (!el || !el.isConnected) return false;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement || (n.getRootNode() && n.getRootNode().host)) {
      if (n.classList.contains('ion-page-invisible') || n.classList.contains('ion-page-hidden')) return false;
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || s.opacity === '0') return false;
    }
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  }

  /** Ionic's own elements have drawn themselves once they carry the "hydrated" class. */
  function drawn(root) {
    for (const el of root.querySelectorAll('ion-header, ion-toolbar, ion-title, ion-content')) {
      if (!el.classList.contains('hydrated')) return false;
    }
    return true;
  }

  /** The deepest pages on show: the screens the student sees. */
  function screens() {
    const pages = [...document.querySelectorAll('.ion-page')].filter(shown);
    return pages.filter((p) => !pages.some((q) => q !== p && p.contains(q))).map((p) => p.localName);
  }

  function page(selector) {
    const el = [...document.querySelectorAll(selector)].find(shown);
    return el && drawn(el) ? el : null;
  }

  function hasText(root, text) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.includes(text) && shown(n.parentElement)) return true;
    }
    return false;
  }

  function overlayUp() {
    return [...document.querySelectorAll('ion-loading')].some((l) => !l.classList.contains('overlay-hidden'));
  }

  const predicates = {
    /** The screen is on show with its header and content drawn, at least `minCards` cards, maybe no overlay. */
    screen({ selector, cards, minCards, noOverlay }) {
      const el = page(selector);
      if (!el || (noOverlay && overlayUp())) return false;
      if (!minCards) return true;
      return [...el.querySelectorAll(cards)].filter(shown).length >= minCards;
    },
    /** The viewport's last card is there: the cards reach the bottom edge, or all of them are drawn. */
    filled({ selector, cards, total }) {
      const el = page(selector);
      if (!el) return false;
      const all = el.querySelectorAll(cards);
      if (all.length === 0) return false;
      const last = all[all.length - 1];
      const r = last.getBoundingClientRect();
      if (r.height === 0 || getComputedStyle(last).visibility === 'hidden') return false;
      // Measured from the page's own top, so that a page still sliding in counts as drawn.
      const top = el.getBoundingClientRect().top;
      return r.bottom - top >= el.clientHeight || all.length >= total;
    },
    /** Every one of the `total` cards is in the page and laid out: the whole list drawn. */
    whole({ selector, cards, total }) {
      const el = page(selector);
      if (!el) return false;
      const all = el.querySelectorAll(cards);
      if (all.length < total || all.length === 0) return false;
      const last = all[all.length - 1];
      return last.getBoundingClientRect().height > 0 && getComputedStyle(last).visibility !== 'hidden';
    },
    /** The screen shows every one of `texts`, with no loading overlay over it. */
    texts({ selector, texts }) {
      const el = page(selector);
      if (!el || overlayUp()) return false;
      return texts.every((t) => hasText(el, t));
    },
  };

  /**
   * Checks the predicate just after every frame has been painted (a message posted from rAF runs after
   * the paint), and once it holds takes the time then, into `bench[slot]`. Not in rAF itself: there its
   * reads of style and layout would come before the app's own frame callbacks (Angular draws in one),
   * making the page work out style and layout twice in a frame, counted as the app's work.
   */
  function watch(name, args, slot = 'done') {
    bench[slot] = null;
    const test = predicates[name];
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      let ok = false;
      try {
        ok = test(args);
      } catch {
        ok = false;
      }
      if (!ok) {
        requestAnimationFrame(frame);
        return;
      }
      bench[slot] = { at: performance.now() };
      if (bench.marks) performance.mark('bench:' + slot);
      // Closed once used: a port with a listener stays alive, and the memory row would count it.
      channel.port1.close();
    };
    const frame = () => channel.port2.postMessage(0);
    requestAnimationFrame(frame);
  }

  function resources(part) {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(part) && (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest'))
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }));
  }

  Object.assign(bench, { shown, screens, watch, resources, predicates });
})();
