/*
 * Runs the sign-on in the browser, from choosing an account to the address that carries the token.
 * The sign-in page embeds a freshly issued form value, the post redeems it, identifies the account
 * by choice or by password, and redirects to the school's tasking page with a new token in the
 * path. A form value that cannot be redeemed leads to the restart page, which goes back to the
 * start after three seconds.
 */
import type { Account } from '../data/roster';
import { schoolName } from '../data/roster';
import { PREFIX } from '../data/urls';
import { Answer, SharedCtx, SharedRoute, html, redirect, shared } from '../http';
import { esc, layout } from './layout';

/**
 * Relative to the sso/ folder; the restart page puts origin and prefix in front, because its
 * refresh needs the full address.
 */
const START = 'ssoGates/saml3/index.php?sso&source=mobile';

/**
 * Accounts come in the order of the schools, and the searches below take the first match. An
 * admission number or user name shared by two schools would therefore resolve to the earlier
 * school.
 */
function allAccounts(ctx: SharedCtx): Account[] {
  return [...ctx.state.schools.values()].flatMap((s) => s.accounts);
}

/**
 * One form value is issued per rendering and shared by the password form and the account buttons.
 * Showing the page again with an error issues a new one, which is needed because the posted value
 * has already been redeemed.
 */
function signInPage(ctx: SharedCtx, error?: string): Answer {
  const form = ctx.state.issueSignOnForm();
  const hidden = `<input type="hidden" name="form" value="${esc(form)}">`;
  const schools = [...ctx.state.schools.values()]
    .map(
      (school) =>
        `<section><h2>${esc(school.name)}</h2>${school.accounts
          .map(
            (
              a,
            ) => `<form method="post" action="login.php">${hidden}<input type="hidden" name="account" value="${esc(a.empId)}">
<button class="account" type="submit">${esc(a.name)}<br><span class="muted">${esc(a.empId)} · ${
              a.isStudent ? `Class ${esc(a.sclass)}` : 'Staff'
            }${a.note ? ` · ${esc(a.note)}` : ''}</span></button></form>`,
          )
          .join('')}</section>`,
    )
    .join('');
  const body = `${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
<section><h2>Sign in with your user name</h2>
<form method="post" action="login.php">${hidden}
<label>User name or admission number<input name="username" autocomplete="username" required></label>
<label>Password<input name="password" type="password" autocomplete="current-password" required></label>
<button type="submit">Sign in</button></form></section>
<p class="muted">Demo accounts: choose one to sign in without a password.</p>
${schools}
<p class="muted">Page not working? <a href="saml.php?reason=restart">Start the sign-on again</a>.</p>`;
  return html(layout('Orlen Schools Sign-On', body, { subtitle: 'One account for every Orlen school' }));
}

/** The single-sign-on pages: the start page, the sign-in post and the restart address. */
export const ssoPages: SharedRoute[] = [
  shared('sso/ssoGates/saml3/index.php', (ctx) => signInPage(ctx)),

  shared(
    'sso/ssoGates/saml3/login.php',
    (ctx) => {
      // A stale or replayed form means the sign-on has to start over, through the restart address.
      if (!ctx.state.redeemSignOnForm(ctx.form.get('form') ?? ''))
        return redirect(`${PREFIX}/sso/ssoGates/saml3/saml.php?reason=expired`);
      // The mere presence of the account field selects the button path. Even an empty value is
      // looked up as an admission number and does not fall back to the password fields.
      const chosen = ctx.form.get('account');
      let account: Account | undefined;
      if (chosen !== undefined) {
        account = allAccounts(ctx).find((a) => a.empId === chosen);
        if (!account) return signInPage(ctx, 'That account does not exist.');
      } else {
        // The input is trimmed and lower-cased, and so is the case of the admission number, but
        // the stored user name is compared as it is and must be in lower case to match. The
        // password has to match exactly, spaces included.
        const user = (ctx.form.get('username') ?? '').trim().toLowerCase();
        const password = ctx.form.get('password') ?? '';
        account = allAccounts(ctx).find(
          (a) => (a.username === user || a.empId.toLowerCase() === user) && a.password === password,
        );
        if (!account) return signInPage(ctx, 'The user name or password is not correct.');
      }
      // The token is issued for the account's own school, and the redirect uses that same school
      // in its path. The tasking route accepts letters, digits, underscores and hyphens, so a
      // token must stay within these characters.
      const token = ctx.state.issueSsoToken(account.school, account.empId);
      return redirect(`${ctx.origin}${PREFIX}/${account.school}/tasking.php/${token}`);
    },
    ['POST'],
  ),

  shared('sso/ssoGates/saml3/saml.php', (ctx) =>
    html(
      layout(
        'Sign-on session ended',
        `<section><p>Your sign-on session has ended. Starting again…</p><p><a class="button" href="index.php?sso&amp;source=mobile">Start again</a></p></section>`,
        { refresh: { seconds: 3, url: `${ctx.origin}${PREFIX}/sso/${START}` } },
      ),
    ),
  ),
];

/** The page the sign-on ends on; the app takes the token from its address and closes the browser. */
export function taskingPage(schoolSlug: string): Answer {
  // Uses just the school's slug to show its name; the token in the address is neither read nor
  // redeemed when this page is shown.
  return html(
    layout(
      'Signed in',
      `<section><p>You are signed in to ${esc(schoolName(schoolSlug as Account['school']))}. Returning to the app…</p></section>`,
    ),
  );
}
