// The reference for list screens: the same JSON, turned into cards with one innerHTML. With
// `first=1`, only as many cards as fill the screen: the reference for a list's first screenful.
(() => {
  // The query string sets up the page: `list` picks the renderer, `src` is the address fetched on
  // the tap, and `first` limits the cards.
  const params = new URLSearchParams(location.search);
  const kind = params.get('list');
  const src = params.get('src');
  const firstOnly = params.get('first') === '1';
  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  const pad = (n) => String(n).padStart(2, '0');
  // Turns "2024-05-01 10:30:00" into the ISO form with a "T", which is read as local time, to
  // match the local getters used on the result.
  const day = (text) => new Date(String(text).replace(' ', 'T'));
  // Null and undefined become an empty string. The attributes built here are in double quotes, so
  // the single quote needs no entity.
  const esc = (text) =>
    String(text ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

  // Each list takes `limit`: at most that many cards (the elements of class "card").
  function circulars(items, limit) {
    return items
      .slice(0, limit)
      .map((c) => {
        const d = day(c.datetime);
        return (
          `<div class="card"><div class="row"><div class="date"><div class="dd">${pad(d.getDate())}</div>` +
          `<div>${MONTHS[d.getMonth()]}</div><div>${d.getFullYear()}</div></div>` +
          `<div class="title">${esc(c.noticetitle)}</div><button type="button" class="more">&#8964;</button></div></div>`
        );
      })
      .join('');
  }

  function homework(items, limit) {
    // A Map keeps the order in which dates first appear, so days follow the reply, and entries of
    // one date share a card even when they are not adjacent.
    const groups = new Map();
    for (const h of items) {
      const list = groups.get(h.homeworkdate);
      if (list) list.push(h);
      else groups.set(h.homeworkdate, [h]);
    }
    let html = '';
    let cards = 0;
    for (const [key, list] of groups) {
      // The limit counts days, not entries: with a limit of 1, the first day passes (0 >= 1 is
      // false) and the second stops the loop.
      if (cards++ >= limit) break;
      const d = day(key);
      html += `<div class="card"><div class="head">${pad(d.getDate())}-${MONTHS[d.getMonth()]}-${d.getFullYear()}</div>`;
      for (const h of list) {
        html +=
          `<div class="entry"><div class="main"><div>${esc(h.subject)}</div><ul><li>${h.homework ?? ''}</li></ul></div>` +
          `<div class="att">${h.homeworkimage ? '<button type="button">view</button>' : ''}</div></div>`;
      }
      html += '</div>';
    }
    return html;
  }

  // The e-library's tiles: the thumbnail (loaded lazily, from this origin's video service) and one line of text.
  function videos(extra, limit) {
    return extra
      .slice(0, limit)
      .map((v) => {
        // Takes the text after the first "=", up to the next one if any: "watch?v=abc" gives
        // "abc", and an address without "=" gives an empty id.
        const id = String(v.URL ?? '').split('=')[1] ?? '';
        return (
          `<div class="card video"><img loading="lazy" alt="" src="${location.origin}/demo-portal/video/thumb/vi/${esc(id)}/mqdefault.jpg">` +
          `<div class="about"><b>${esc(v.Subject)}</b> | ${esc(v.Topic)} | ${esc(v.SubTopic)} | ${esc(v.Credit)} | ${esc(v.EntryDateTime)}</div></div>`
        );
      })
      .join('');
  }

  function gallery(items, limit) {
    let html = '';
    let cards = 0;
    for (const y of items) {
      // Cards are albums, not years, so this check only looks at the count; it keeps a further
      // year's heading from being added once the limit is reached.
      if (cards >= limit) break;
      html += `<div class="year"><div class="head">${esc(y.financialyear)}</div><div class="tiles">`;
      for (const a of Array.isArray(y.value) ? y.value : []) {
        // With a limit of 5 and years of 3 and 4 albums, the second year shows 2. Leaving only the
        // inner loop still lets the year's own tags be closed below.
        if (cards++ >= limit) break;
        const t = String(a.album_title ?? '');
        html +=
          `<button type="button" class="card"><img src="${esc(a.ThumbNailImg)}" alt="" loading="lazy">` +
          `<div>${esc(t.length > 12 ? t.slice(0, 12) + '...' : t)}</div></button>`;
      }
      html += '</div></div>';
    }
    return html;
  }

  function directory(items, limit) {
    return items
      .slice(0, limit)
      .map((d) => {
        const s = String(d.section ?? '');
        return (
          `<div class="card"><div class="row"><div class="badge">${esc(s.toUpperCase().charAt(0))}</div>` +
          `<div><div>${esc(s)}</div><div>${esc(d.phoneno)}</div><div>${esc(d.email_id)}</div></div></div></div>`
        );
      })
      .join('');
  }

  function datesheet(items, limit) {
    return items
      .slice(0, limit)
      .map((d) => {
        const t = day(d.NoticeDate);
        return (
          `<div class="card"><div class="head">${pad(t.getDate())}-${MONTHS[t.getMonth()]}-${t.getFullYear()}</div>` +
          `<div class="row"><div>Examtype</div><div>${esc(d.examtype)}</div></div><div>${d.notice ?? ''}</div>` +
          `${d.noticefile ? '<button type="button">view</button>' : ''}</div>`
        );
      })
      .join('');
  }

  // This month's calendar, the counts and a ring drawn on a canvas.
  function attendance(records) {
    const now = new Date();
    const mm = pad(now.getMonth() + 1);
    const yyyy = String(now.getFullYear());
    // `month` must be a two-digit string ("05"), as the comparison is strict. The year is checked
    // on the date, since the month alone would also match other years.
    const month = records.filter((r) => r.month === mm && String(r.date).startsWith(yyyy));
    const codes = ['SR', 'P', 'ML', 'L', 'A'];
    const colors = ['orange', 'rgb(38, 194, 129)', 'rgb(12, 75, 235)', 'rgb(163, 163, 4)', 'red'];
    const counts = codes.map((c) => month.filter((r) => r.attendance === c).length);
    const first = new Map();
    // The first record of a date decides its cell's colour, while the counts above take in every
    // record of the month.
    for (const r of month) if (!first.has(r.date)) first.set(r.date, r.attendance);
    let cells = '';
    // Empty cells push day 1 under its weekday in a week that starts on Sunday: a month starting
    // on a Wednesday gets 3.
    for (let i = 0; i < new Date(now.getFullYear(), now.getMonth(), 1).getDay(); i++) cells += '<div></div>';
    // Day 0 of the next month is the last day of this one; in December the month number 12 rolls
    // over into the next year.
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    for (let d = 1; d <= days; d++) {
      // A day without a record, or with a code not in `codes`, gives -1 and stays uncoloured.
      const i = codes.indexOf(first.get(`${yyyy}-${mm}-${pad(d)}`));
      cells += `<div style="background:${i < 0 ? 'none' : colors[i]}">${d}</div>`;
    }
    // Adds the first three codes, so the order of `codes` matters here as well as for the colours.
    // With 18 P, 1 ML and 1 A, the line reads "19 1 95%".
    const present = counts[0] + counts[1] + counts[2];
    // Markup and drawing are returned apart because the canvas exists only after the caller has
    // put `html` in the page.
    return {
      html:
        `<div class="grid" style="display:grid;grid-template-columns:repeat(7,1fr)">${cells}</div>` +
        `<div>${present} ${counts[4]} ${Math.round((100 * present) / month.length)}%</div>` +
        '<canvas class="card" width="360" height="360"></canvas>',
      draw(canvas) {
        const g = canvas.getContext('2d');
        // With no counted records, 1 avoids dividing 0 by 0, and the slices have no width.
        const total = counts.reduce((a, b) => a + b, 0) || 1;
        // Angle 0 points right, so a quarter turn back starts the ring at the top.
        let from = -Math.PI / 2;
        counts.forEach((n, i) => {
          const to = from + (2 * Math.PI * n) / total;
          g.beginPath();
          g.arc(180, 180, 170, from, to);
          // The inner arc runs backwards from `to`, joining the outer one into a closed slice that
          // leaves the middle open.
          g.arc(180, 180, 85, to, from, true);
          g.fillStyle = colors[i];
          g.fill();
          from = to;
        });
      },
    };
  }

  // `attendance` stays out: it takes no limit and returns an object, not a string of cards.
  const LISTS = { circulars, homework, gallery, directory, datesheet, videos };

  /** The measure the probe's "filled" check uses: the last card reaches the bottom of the page. */
  function filled(page, list) {
    const all = list.querySelectorAll('.card');
    if (all.length === 0) return false;
    return all[all.length - 1].getBoundingClientRect().bottom - page.getBoundingClientRect().top >= page.clientHeight;
  }

  /** All the cards at once, or with `firstOnly` as few as fill the screen: one card measured, then enough of them. */
  function draw(list, render, items) {
    if (!firstOnly) {
      list.innerHTML = render(items, Infinity);
      return;
    }
    const page = document.querySelector('.page');
    list.innerHTML = render(items, 1);
    const one = list.querySelector('.card');
    // No items, so no card to measure.
    if (!one) return;
    const r = one.getBoundingClientRect();
    const room = page.getBoundingClientRect().top + page.clientHeight - r.top;
    // With 700 px of room and cards of 96 px, 7.3 rounds up to 8. The inner 1 guards against a
    // card of no height.
    let n = Math.max(1, Math.ceil(room / Math.max(1, r.height)));
    list.innerHTML = render(items, n);
    // Cards of uneven height (a day of homework) may need a few more.
    while (!filled(page, list) && list.querySelectorAll('.card').length >= n) {
      // The loop goes on only while the last render gave all `n` cards asked for; 6 cards for an
      // `n` of 8 means the items have run out, and it ends even if the screen is not full.
      n += 2;
      list.innerHTML = render(items, n);
    }
  }

  // The request starts with the tap, so the time from tap to cards covers fetching, parsing and
  // drawing.
  document.querySelector('.tile').addEventListener('click', async () => {
    const reply = await (await fetch(src)).json();
    const list = document.querySelector('.list');
    if (kind === 'videos') {
      // This list comes in the reply's `extra`, the others under `items`; anything but an array is
      // drawn as an empty list.
      draw(list, videos, Array.isArray(reply?.extra) ? reply.extra : []);
      return;
    }
    if (kind === 'attendance') {
      const records = Array.isArray(reply?.items?.attendance) ? reply.items.attendance : [];
      const shown = attendance(records);
      list.innerHTML = shown.html;
      shown.draw(list.querySelector('canvas'));
      return;
    }
    const items = Array.isArray(reply?.items) ? reply.items : [];
    // An absent or unknown `list` falls back to circulars.
    draw(list, LISTS[kind] ?? circulars, items);
  });
})();
