/*
 * Serves the pages that belong to no single school: the start page with the sample accounts, the
 * video player with its thumbnails, and two small static pages. Player and thumbnail look up the
 * same video map by id, and the player's picture points back to the thumbnail route. Handlers
 * receive the shared context, which has no current school, so the start page walks through the
 * schools itself.
 */
import { PREFIX, portalUrl } from '../data/urls';
import { memo, thumbnailPng } from '../media/pictures';
import { Answer, SharedCtx, SharedRoute, binary, html, notFound, shared } from '../http';
import { esc, layout } from './layout';

/**
 * An unknown id still gets a player page, titled as unavailable and without picture or progress
 * bar, so a frame has something to show. An absent id on the watch page arrives as an empty string
 * and normally ends the same way.
 */
function player(ctx: SharedCtx, id: string, embed: boolean): Answer {
  const video = ctx.state.videos.get(id);
  const title = video ? video.SubTopic : 'Video unavailable';
  // The picture address starts at the portal prefix because the embed and watch pages sit at
  // different depths, where one relative address would not fit both.
  const screen = `<div class="screen">${video ? `<img alt="" src="${PREFIX}/video/thumb/${esc(id)}/mqdefault.jpg"><div class="bar"></div>` : ''}<p>${esc(title)}</p></div>`;
  // The progress bar is a looping 30 second animation and has no link to a real playing position.
  // Corners are square in a frame and rounded by 10 pixels on the watch page.
  const style = `<style>
.screen{position:relative;background:#111;aspect-ratio:16/9;overflow:hidden;color:#fff;border-radius:${embed ? 0 : 10}px}
.screen img{width:100%;height:100%;object-fit:cover;opacity:.55}
.screen p{position:absolute;left:16px;bottom:26px;margin:0;font:18px Arial,sans-serif}
.bar{position:absolute;left:0;bottom:0;height:6px;background:#e53935;animation:play 30s linear infinite}
@keyframes play{from{width:0}to{width:100%}}
</style>`;
  // The framed form writes its own document, because layout would add the page header and margins
  // around the player.
  if (embed) {
    // The app frames this page: the player alone, filling the frame.
    return html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>${style}<style>body{margin:0;background:#000;display:flex;align-items:center;min-height:100vh}.screen{width:100%}</style></head>
<body>${screen}</body></html>`);
  }
  const about = video
    ? `<p>${esc(video.Subject)} · ${esc(video.Topic)} · ${esc(video.Credit)}</p>`
    : '<p>This video does not exist or has been removed.</p>';
  return html(layout(title, `${style}${screen}${about}<p class="muted">Demo player: nothing is streamed.</p>`));
}

/**
 * Unlike the player, an unknown id is answered with not found. The address ends in .jpg, but the
 * bytes are a PNG and are sent with that type.
 */
function thumbnail(ctx: SharedCtx, id: string): Answer {
  return ctx.state.videos.has(id)
    ? binary(
        memo(`video:${id}`, () => thumbnailPng(id)),
        'image/png',
      )
    : notFound();
}

/**
 * Holds the one capturing group of the patterns built from it. The optional path parts around it
 * use non-capturing groups, so the id stays in m[1]; a new capturing group placed before it would
 * shift that index.
 */
const VIDEO_ID = '([A-Za-z0-9_-]{1,32})';

function index(ctx: SharedCtx): Answer {
  // Pairs each account with its school before making rows, so the table is flat and follows the
  // order of schools, then accounts.
  const rows = [...ctx.state.schools.values()]
    .flatMap((s) => s.accounts.map((a) => ({ s, a })))
    .map(
      ({ s, a }) =>
        `<tr><td>${esc(s.name)}</td><td>${esc(a.name)}</td><td>${esc(a.empId)}</td><td>${esc(a.username)}</td><td>${esc(a.password)}</td><td>${esc(a.note)}</td></tr>`,
    )
    .join('');
  // The school addresses are written out with the origin of this request in place of the marker,
  // so they can be copied as they appear.
  return html(
    layout(
      'Orlen demo portal',
      `<section><p>A stand-in for the Orlen schools' portal, with generated sample data.</p>
<p><a class="button" href="${PREFIX}/sso/ssoGates/saml3/index.php?sso&amp;source=mobile">Single sign-on</a></p>
<p>School base addresses: ${[...ctx.state.schools.values()].map((s) => `<code>${esc(portalUrl(`${s.slug}/`).replace('@@origin@@', ctx.origin))}</code>`).join(', ')}</p></section>
<section><h2>Demo accounts</h2><table><tr><th>School</th><th>Name</th><th>Admission</th><th>User</th><th>Password</th><th></th></tr>${rows}</table></section>`,
    ),
  );
}

/** Pages outside the schools, by their path after the portal prefix. */
export const sharedPages: SharedRoute[] = [
  shared('', index),
  shared(new RegExp(`^video/embed/+(?:embed/+)?${VIDEO_ID}$`), (ctx, m) => player(ctx, m[1], true)),
  shared('video/watch', (ctx) => player(ctx, ctx.params.get('v') ?? '', false)),
  shared(new RegExp(`^video/thumb/+(?:vi/+)?${VIDEO_ID}/mqdefault\\.jpg$`), (ctx, m) => thumbnail(ctx, m[1])),
  shared(/^maker\/?$/, () =>
    html(
      layout(
        'Quillon App Lab Pvt Ltd',
        '<section><p>We build apps for schools: attendance, fees, circulars and more, on every phone.</p><p class="muted">Demo page of the app maker.</p></section>',
      ),
    ),
  ),
  shared(/^store\/?$/, () =>
    html(
      layout(
        'Orlen Student',
        '<section><p><b>Orlen Student</b> · Quillon App Lab Pvt Ltd</p><p>Version 1.1.0 is available.</p><button type="button" disabled>Update</button><p class="muted">Demo store page.</p></section>',
      ),
    ),
  ),
];
