// Keeps the app's script folder layered: a module may import only modules of its own rank or below,
// nothing imports a screen, and the app never imports the device host or the stand-in servers.
import path from 'node:path';

/**
 * The closing separator keeps a sibling folder such as app/src-old from matching.
 */
const APP_SRC = path.join('app', 'src') + path.sep;

// Lowest rank first. The first pattern that matches a file (relative to app/src, forward slashes) decides.
export const RANKS = [
  { rank: 1, name: 'constants and code tables', test: (p) => p.startsWith('common/config/') && !p.startsWith('common/config/settings') && !p.startsWith('common/config/api') || p.startsWith('common/config.') },
  { rank: 1, name: 'constants and code tables', test: (p) => p.startsWith('common/config/api') },
  { rank: 2, name: 'utilities', test: (p) => p.startsWith('common/common.util/') },
  { rank: 3, name: 'popups', test: (p) => p.startsWith('common/popup/') },
  { rank: 4, name: 'host bridge and framework wrappers', test: (p) => p.startsWith('common/frame-api/') && !p.startsWith('common/frame-api/net/') && !p.startsWith('common/frame-api/lifecycle/') && p !== 'common/frame-api/index.ts' },
  { rank: 5, name: 'native-command wrappers', test: (p) => p.startsWith('native-commands/') },
  { rank: 6, name: 'Settings', test: (p) => p.startsWith('common/config/settings') },
  { rank: 7, name: 'MNet', test: (p) => p.startsWith('common/frame-api/net/') },
  { rank: 7.5, name: 'frame assembly and page events', test: (p) => p === 'common/frame-api/index.ts' || p.startsWith('common/frame-api/lifecycle/') },
  { rank: 8, name: 'local store', test: (p) => p.startsWith('common/db/') },
  { rank: 9, name: 'shared services', test: (p) => p.startsWith('common/common/') },
  { rank: 10, name: 'page behaviours and lib', test: (p) => p.startsWith('vornlx-app-ui/') || p.startsWith('lib/') },
  { rank: 11, name: 'screens', test: (p) => p.startsWith('ui/') },
  { rank: 12, name: 'loader', test: (p) => p.startsWith('frame-loader') },
];

/**
 * Returns the first matching entry, or undefined for a file that no pattern covers. For example,
 * common/frame-api/net/x.ts is excluded from rank 4 and lands on 7, so a new pattern must be
 * placed with the earlier ones in mind.
 */
export function rankOf(relative) {
  const p = relative.split(path.sep).join('/');
  return RANKS.find((r) => r.test(p));
}

/**
 * Cuts the path after the last app/src, so a checkout that itself lies below another app/src still
 * works. Null means that the file is outside the app.
 */
function appRelative(file) {
  const norm = path.normalize(file);
  const i = norm.lastIndexOf(APP_SRC);
  return i < 0 ? null : norm.slice(i + APP_SRC.length);
}

/**
 * Works on the path text alone and looks nothing up on disk. Package names do not start with a dot
 * and give null, which leaves them unchecked.
 */
function resolveTarget(fromFile, source) {
  if (!source.startsWith('.')) return null;
  return path.normalize(path.join(path.dirname(fromFile), source));
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports follow the module ranking of the app script folder' },
    schema: [],
  },
  // ESLint calls this once per linted file, so the importing side is worked out once and shared by
  // the checks of its imports.
  create(context) {
    const file = context.filename;
    const fromRel = appRelative(file);
    function check(node, source) {
      // A dynamic import may hold a literal that is not text, such as a number.
      if (typeof source !== 'string') return;
      const target = resolveTarget(file, source);
      if (fromRel !== null) {
        // The separators on both sides match whole folder names only, and a host folder inside
        // app/src is let through by the first test.
        if (target && !target.includes(APP_SRC) && (target.includes(`${path.sep}host${path.sep}`) || target.includes(`${path.sep}servers${path.sep}`))) {
          // type-only contracts are allowed to flow the other way, never this way
          context.report({ node, message: `the app must not import the device host or the stand-in servers ("${source}")` });
          return;
        }
        if (!target) return;
        const toRel = appRelative(target);
        if (toRel === null) return;
        const from = rankOf(fromRel);
        const to = rankOf(toRel);
        // A file without a rank is not judged, on either side.
        if (!from || !to) return;
        // A screen folder's own modules (ui/<area>/<ID>/...) may import each other; nothing else imports a screen.
        const sameScreen = (rel) => rel.split(path.sep).join('/').split('/').slice(0, 3).join('/');
        // This comes before the rank comparison because the loader, at 12, would otherwise be free
        // to import screens at 11. Two files below ui/a/S1 share the key ui/a/S1 and pass; one
        // below ui/a/S2 is reported.
        if (to.rank === 11 && !(from.rank === 11 && fromRel.split(path.sep).length > 3 && sameScreen(fromRel) === sameScreen(toRel))) {
          context.report({ node, message: `nothing imports a screen ("${source}")` });
          return;
        }
        // Equal ranks may import each other. The fraction 7.5 lets the local store (8) import the
        // frame assembly but not MNet (7).
        if (to.rank > from.rank) {
          context.report({ node, message: `${from.name} (rank ${from.rank}) must not import ${to.name} (rank ${to.rank}): "${source}"` });
        }
      } else if (target) {
        const toRel = appRelative(target);
        // Code outside the app is held to the screen rule alone, and files below a tests folder
        // are exempt even from that.
        if (toRel !== null && toRel.startsWith('ui/') && !file.includes(`${path.sep}tests${path.sep}`)) {
          context.report({ node, message: `nothing imports a screen ("${source}")` });
        }
      }
    }
    return {
      ImportDeclaration(node) { check(node, node.source.value); },
      ExportAllDeclaration(node) { if (node.source) check(node, node.source.value); },
      // A plain export of local names has a null source and imports nothing.
      ExportNamedDeclaration(node) { if (node.source) check(node, node.source.value); },
      // A computed specifier has no value to read, so only literal ones are checked.
      ImportExpression(node) { if (node.source.type === 'Literal') check(node, node.source.value); },
    };
  },
};

export default { rules: { 'module-ranks': rule } };
