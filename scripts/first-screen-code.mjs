// After `ng build`: writes into index.html, for each screen the app can start on, the chunks of that
// screen's code (its own chunk and all it imports statically, minus what the start-up bundle has). The
// start-up asks for the whole list at once (`shell/first-screen-code.ts`) instead of finding the imports
// one round at a time, each round waiting for a busy main thread on a slow phone.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The screens the app starts on, by the name the start-up looks them up with. */
export const FIRST_SCREENS = {
  'login-cards': 'src/app/screens/accounts/login-cards/login-cards.page.ts',
  login: 'src/app/screens/accounts/login/login.page.ts',
};
/** Only a build that contains the code reading the lists gets them (the blank reference app does not). */
const READER = 'src/app/shell/first-screen-code.ts';

/** The start-up bundle: the entry script and every chunk it imports statically. */
function initialChunks(meta) {
  const todo = Object.entries(meta.outputs)
    .filter(([file, out]) => file.endsWith('.js') && /(^|\/)main\.ts$/.test(out.entryPoint ?? ''))
    .map(([file]) => file);
  if (todo.length !== 1) throw new Error(`first-screen code: expected one main script, found ${todo.length}`);
  return staticClosure(meta, todo, new Set());
}

function staticClosure(meta, roots, skip) {
  const seen = [];
  const todo = [...roots];
  while (todo.length) {
    const file = todo.shift();
    if (seen.includes(file) || skip.has(file)) continue;
    seen.push(file);
    for (const imp of meta.outputs[file]?.imports ?? []) {
      if (imp.kind === 'import-statement' && imp.path.endsWith('.js')) todo.push(imp.path);
    }
  }
  return seen;
}

/** For each first screen, its chunks in the order they are found (the screen's own chunk first). */
export function firstScreenCode(meta) {
  const initial = new Set(initialChunks(meta));
  const lazy = new Set(
    [...initial].flatMap((f) => meta.outputs[f].imports.filter((i) => i.kind === 'dynamic-import').map((i) => i.path)),
  );
  const lists = {};
  for (const [name, source] of Object.entries(FIRST_SCREENS)) {
    const own = [...lazy].filter((f) => source in (meta.outputs[f]?.inputs ?? {}));
    if (own.length !== 1) throw new Error(`first-screen code: ${source} is in ${own.length} lazy chunks, not one`);
    lists[name] = staticClosure(meta, own, initial);
  }
  return lists;
}

export function metaTags(lists) {
  return Object.entries(lists)
    .map(([name, files]) => `<meta name="first-screen-code:${name}" content="${files.join(' ')}" />`)
    .join('');
}

/** `out` holds stats.json; `site` is what is served (index.html, ngsw.json). */
export function writeFirstScreenCode(out, site) {
  const meta = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  if (!(READER in meta.inputs)) return null;
  const lists = firstScreenCode(meta);
  const indexFile = join(site, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error('first-screen code: index.html has no </head>');
  const next = html.replace('</head>', `${metaTags(lists)}</head>`);
  writeFileSync(indexFile, next);
  // The service worker checks each file it caches against the hash it was built with.
  const ngswFile = join(site, 'ngsw.json');
  if (existsSync(ngswFile)) {
    const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
    if (!ngsw.hashTable?.['/index.html']) throw new Error('first-screen code: ngsw.json has no /index.html');
    ngsw.hashTable['/index.html'] = createHash('sha1').update(next).digest('hex');
    writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  }
  return lists;
}
