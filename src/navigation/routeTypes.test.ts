/**
 * @jest-environment node
 */
import { join } from 'node:path';

import ts from 'typescript';

// The route typing is only worth something while the compiler refuses a badly built route, so these
// fixtures go through the TypeScript compiler with the project's own settings.
jest.setTimeout(180_000);

/**
 * Two levels above this folder, where `tsconfig.json` is read from.
 */
const root = join(__dirname, '..', '..');
const folder = join(root, 'src', 'navigation');

/**
 * Prepended to each snippet. The `declare const` lines give names a type without a value, which
 * suffices because the fixtures are type-checked and never run. The empty last entry ends the
 * header with a newline, so the snippet starts on its own line.
 */
const header = [
  "import type { AppNavigator } from '../common/ports/AppNavigator';",
  "import { Nav } from './Nav';",
  "import { RouteNames } from './routeNames';",
  "import type { CouponBodyModel } from '../features/coupon/domain/models/CouponBodyModel';",
  "import type { Item } from '../features/store/domain/models/Item';",
  'declare const port: AppNavigator;',
  'declare const coupon: CouponBodyModel;',
  'declare const item: Item;',
  'void port;',
  'void [coupon, item];',
  'void RouteNames;',
  '',
].join('\n');

/**
 * Each snippet must contain exactly one mistake, since the test expects a single diagnostic. Any
 * setup, such as the `text` constant, has to compile by itself.
 */
const refused: [string, string][] = [
  ["an order's details by the bare name", 'Nav.toNamed(RouteNames.orderDetails);'],
  ["an order's details by a written path", "Nav.toNamed('/order-details');"],
  ["an order's details with a query but no id", "Nav.toNamed('/order-details?from=true');"],
  ['the order details builder without the id', 'Nav.toNamed(RouteNames.getOrderDetailsRoute());'],
  ['the order details builder with the id as text', "Nav.toNamed(RouteNames.getOrderDetailsRoute('12'));"],
  ['a dashboard page that does not exist', "Nav.offAllNamed(RouteNames.getMainRoute('wallet'));"],
  ['a written route through the navigation port', "port.toNamed('/campaign-details?id=1');"],
  ['any text', 'const text: string = "/profile"; Nav.toNamed(text);'],
  [
    'an in-memory argument of the wrong type',
    'Nav.toNamed(RouteNames.getAddItemRoute(null), { arguments: coupon });',
  ],
  ['an in-memory argument to a route that takes none', "Nav.toNamed('/profile', { arguments: coupon });"],
  [
    'an in-memory argument beside a built route that takes none',
    'Nav.toNamed(RouteNames.getItemDetailsRoute(item), { arguments: item });',
  ],
];

/**
 * The counterweight to the refused list: typing so strict that it rejected every call would pass
 * all of those cases and fail here.
 */
const accepted: [string, string][] = [
  [
    "an order's details with its id",
    'Nav.toNamed(RouteNames.getOrderDetailsRoute(12, { fromNotification: true }));',
  ],
  ['a route that reads nothing, by name', "Nav.offAllNamed(RouteNames.signIn); Nav.toNamed('/profile');"],
  ['a dashboard page', "port.offAllNamed(RouteNames.getMainRoute('cart'));"],
  [
    'the in-memory argument each form takes',
    [
      'Nav.toNamed(RouteNames.getAddCouponRoute(), { arguments: coupon });',
      'Nav.toNamed(RouteNames.getAddItemRoute(item), { arguments: item });',
      'Nav.offNamed(RouteNames.getAddItemRoute(null));',
    ].join(' '),
  ],
];

/** Argument not assignable, wrong number of arguments; a property of one not assignable, or missing members. */
const argumentErrors = [2345, 2554, 2322, 2739];

/**
 * Type-checks sources held in memory and returns the error codes found in each, keyed by path.
 */
function diagnosticsOf(sources: Record<string, string>): Record<string, number[]> {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, (path) => ts.sys.readFile(path));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  const options = { ...parsed.options, noEmit: true, skipLibCheck: true };
  const host = ts.createCompilerHost(options);
  // The originals are captured before being replaced below; calling `host.readFile` from inside
  // its own replacement would recurse without end.
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  host.readFile = (path) => sources[path] ?? readFile(path);
  host.fileExists = (path) => path in sources || fileExists(path);
  host.getSourceFile = (path, language, ...rest) =>
    path in sources
      ? ts.createSourceFile(path, sources[path], language)
      : getSourceFile(path, language, ...rest);
  // Only the fixtures are roots, and their imports pull in the real modules from disk. One program
  // serves all of them, so shared modules are not loaded again for each case.
  const program = ts.createProgram(Object.keys(sources), options, host);
  const out: Record<string, number[]> = {};
  for (const path of Object.keys(sources)) {
    // Diagnostics are requested per fixture, so a type error in an imported module does not count
    // against a case.
    out[path] = program.getSemanticDiagnostics(program.getSourceFile(path)).map((d) => d.code);
  }
  return out;
}

const cases = [...refused.map((c) => [...c, true] as const), ...accepted.map((c) => [...c, false] as const)];
/**
 * Used both to build the program and to look up its results, so the index must mean the same case
 * in both. The path lies in the navigation folder so that the header's relative imports resolve,
 * though no such file is written.
 */
const pathOf = (index: number) => join(folder, `__routeFixture${index}.ts`);
let found: Record<string, number[]>;

beforeAll(() => {
  found = diagnosticsOf(
    Object.fromEntries(cases.map(([, code], index) => [pathOf(index), `${header}${code}\n`])),
  );
});

// Jest builds this table before `beforeAll` has filled `found`, so rows carry the index and the
// codes are looked up inside the test.
it.each(cases.map((c, index) => [c[0], c[2], index] as const))(
  '%s: refused by the compiler: %p',
  (_, isRefused, index) => {
    const codes = found[pathOf(index)];
    if (isRefused) {
      expect(codes).toHaveLength(1);
      // The count alone would also accept an unrelated failure, such as an import that does not
      // resolve; the code shows that the call itself was refused.
      expect(argumentErrors).toContain(codes[0]);
    } else expect(codes).toEqual([]);
  },
);
