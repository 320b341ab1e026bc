// Writes the screen table of docs/ARCHITECTURE.md from the route table: route -> screen file ->
// controllers it reads -> its test file. `--check` exits 1 when the doc's table differs from the code.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Another copy of the doc may be checked instead (the script's own test does).
const doc = process.env.SCREEN_TABLE_DOC ?? join(root, 'docs', 'ARCHITECTURE.md');
const start = '<!-- screen-table:start (npm run docs:screens writes it) -->';
const end = '<!-- screen-table:end -->';

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Route paths by their key in the route names ("signIn" -> "/sign-in"). */
function routePaths() {
  const text = readFileSync(join(root, 'src', 'navigation', 'routeNames.ts'), 'utf8');
  const block = text.slice(text.indexOf('const routePaths = {'), text.indexOf('} as const;'));
  return new Map([...block.matchAll(/^\s+(\w+): '([^']+)',/gm)].map(([, key, path]) => [key, path]));
}

/** Each route of the table with the first component its page draws. */
function routeEntries() {
  const text = readFileSync(join(root, 'src', 'app', 'RouteHelper.tsx'), 'utf8');
  const paths = routePaths();
  const body = text.slice(text.indexOf('function buildRoutes'));
  const starts = [...body.matchAll(/name: R\.(\w+),/g)];
  return starts.map((match, index) => {
    const piece = body.slice(match.index, starts[index + 1]?.index ?? body.length);
    const screen = /<([A-Z]\w*)/.exec(piece)?.[1] ?? '';
    return { route: paths.get(match[1]) ?? match[1], screen };
  });
}

function screenTable() {
  const files = sourceFiles(join(root, 'src', 'features'));
  const definitions = new Map();
  for (const file of files) {
    if (/\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const [, name] of text.matchAll(/^export (?:function|const) ([A-Z]\w*Screen)\b/gm))
      if (!definitions.has(name)) definitions.set(name, file);
  }
  const tests = sourceFiles(join(root, 'src')).filter((file) => /\.test\.tsx?$/.test(file));
  const texts = new Map();
  const testText = (t) => texts.get(t) ?? texts.set(t, readFileSync(t, 'utf8')).get(t);
  const rows = routeEntries().map(({ route, screen }) => {
    const file = definitions.get(screen);
    if (!file) return `| \`${route}\` | \`${screen}\` | | | |`;
    const text = readFileSync(file, 'utf8');
    const controllers = [
      ...new Set(
        [...text.matchAll(/use(?:Controller|WholeController|Find|FindIfBuilt|FindIfRegistered)\((\w+)/g)]
          .map(([, key]) => key.replace(/Key$/, ''))
          .filter((key) => /Controller$/.test(key)),
      ),
    ].sort();
    const beside = file.replace(/\.tsx?$/, '.test.tsx');
    // Beside it, else a test of its folder that draws, names or opens it, else any test that draws it.
    const drawn = (t) => testText(t).includes(`<${screen}`);
    const named = (t) => new RegExp(`\\b${screen}\\b`).test(testText(t));
    const opens = (t) => testText(t).includes(`'${route}`);
    const near = tests.filter((t) => dirname(t) === dirname(file));
    const test = existsSync(beside)
      ? beside
      : (near.find(drawn) ?? near.find(named) ?? near.find(opens) ?? tests.find(drawn));
    const show = (path) => (path ? `\`${relative(root, path)}\`` : '');
    return `| \`${route}\` | \`${screen}\` | ${show(file)} | ${controllers.join(', ')} | ${show(test)} |`;
  });
  return ['| route | screen | file | controllers it reads | test |', '|---|---|---|---|---|', ...rows].join(
    '\n',
  );
}

const text = readFileSync(doc, 'utf8');
const from = text.indexOf(start);
const to = text.indexOf(end);
if (from < 0 || to < 0) {
  console.error(`docs/ARCHITECTURE.md has no ${start} … ${end} block`);
  process.exit(2);
}
const written = `${text.slice(0, from + start.length)}\n${screenTable()}\n${text.slice(to)}`;
if (process.argv.includes('--check')) {
  if (written !== text) {
    console.error('The screen table of docs/ARCHITECTURE.md is stale: run npm run docs:screens.');
    process.exit(1);
  }
} else writeFileSync(doc, written);
