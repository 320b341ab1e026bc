/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// The lint configuration is an ES module, which Jest's module loader cannot import; the ESLint API runs
// in a plain Node process over a small tree of fixture files laid out like the application's.
const root = join(__dirname, '..', '..');

/**
 * Keys are the fixture paths as `lint` received them, relative to its temporary directory. Values
 * are rule ids, one for each message, so a rule that fires twice in a file appears twice and the
 * tests can compare exact counts. A linted file without messages maps to an empty array, while a
 * path that was not linted gives undefined, so `toEqual([])` also proves that the file was linted.
 */
type Findings = Record<string, string[]>;

/**
 * Takes a map from relative path to source text, writes it out as a small project and lints it
 * with the application's own ESLint configuration in a child process. A key serves three times: as
 * the place to write, as the pattern handed to `lintFiles` and as the key of the result. It should
 * therefore be a plain path with forward slashes, placed where the real file would be, since the
 * rules judge a file by its path.
 */
function lint(files: Record<string, string>): Findings {
  // A new directory for each call keeps the fixtures of one test out of another's import graph.
  // Several tests write the same `DemoController.ts` path with different text.
  const dir = mkdtempSync(join(tmpdir(), 'lint-rules-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      // The recursive option creates the whole chain of parent folders and also accepts a folder
      // that exists already, which happens as soon as two fixtures share one.
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // Under `node -e` the extra arguments start at `process.argv[1]`: the directory, then the
    // configuration file, then the fixture paths. ESLint is resolved here and embedded as a quoted
    // absolute path, because the temporary directory has no `node_modules` of its own. The slice
    // drops the directory and one separator: with `/tmp/lint-rules-abcdef`, 22 characters long, 23
    // are cut and `src/api/Probe.ts` remains. Standard output must carry nothing but the JSON, so
    // errors go to standard error.
    const script = `
      const { ESLint } = require(${JSON.stringify(require.resolve('eslint'))});
      (async () => {
        const eslint = new ESLint({ cwd: process.argv[1], overrideConfigFile: process.argv[2] });
        const out = {};
        for (const result of await eslint.lintFiles(process.argv.slice(3))) {
          out[result.filePath.slice(process.argv[1].length + 1)] = result.messages.map((m) => m.ruleId);
        }
        process.stdout.write(JSON.stringify(out));
      })().catch((error) => { console.error(error); process.exit(2); });`;
    // Blocks until the child ends and throws on a non-zero exit, so a broken configuration (exit
    // code 2 from the script) fails the test instead of looking like an empty result. Lint
    // findings themselves do not change the exit code. Arguments go to the process without a
    // shell, so the paths need no quoting, and `encoding` makes the result a string.
    const output = execFileSync(
      process.execPath,
      ['-e', script, dir, join(root, 'eslint.config.mjs'), ...Object.keys(files)],
      { cwd: dir, encoding: 'utf8' },
    );
    return JSON.parse(output) as Findings;
  } finally {
    // Runs after the output is parsed and also when writing, linting or parsing throws, so a
    // failing test leaves no directory behind. The error or the return value still reaches the
    // caller.
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * A minimal controller that other fixtures import. It is linted like the rest, so it must stay
 * free of findings itself: the first test expects an empty array for it.
 */
const controller = `export class DemoController {\n  count = 0;\n}\n`;

it('a repository or the REST client that imports a controller, screen, widget or Nav fails the lint', () => {
  // The snackbar and `Nav` modules are not written as fixtures here. `no-restricted-imports`
  // compares the import path as it is spelled, so the target does not have to exist for the rule
  // to fire.
  const findings = lint({
    'src/features/demo/controllers/DemoController.ts': controller,
    'src/features/demo/domain/repositories/DemoRepository.ts':
      "import { DemoController } from '../../controllers/DemoController';\n\nexport const made = new DemoController();\n",
    'src/api/Probe.ts':
      "import { showCustomSnackBar } from '../common/widgets/CustomSnackBarWidget';\nimport { Nav } from '../navigation/Nav';\n\nexport const both = [Nav, showCustomSnackBar];\n",
    'src/features/demo/domain/services/DemoService.ts':
      "import type { DemoRepositoryPort } from '../ports';\n\nexport const port: DemoRepositoryPort | null = null;\n",
    'src/features/demo/domain/ports.ts': 'export interface DemoRepositoryPort {\n  name: string;\n}\n',
  });
  expect(findings['src/features/demo/domain/repositories/DemoRepository.ts']).toEqual([
    'no-restricted-imports',
  ]);
  // Two findings because `Probe.ts` has two refused import statements, the snackbar and `Nav`. If
  // one of the two patterns stopped matching, the array would shrink to one entry and the test
  // would fail.
  expect(findings['src/api/Probe.ts']).toEqual(['no-restricted-imports', 'no-restricted-imports']);
  // A service that imports its own domain is fine.
  expect(findings['src/features/demo/domain/services/DemoService.ts']).toEqual([]);
  // The controller itself may import anything.
  expect(findings['src/features/demo/controllers/DemoController.ts']).toEqual([]);
});

it('a controller that imports the snackbar or Nav itself fails the lint; the base Controller may', () => {
  const direct =
    "import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';\nimport { Nav } from '../../../navigation/Nav';\n\nexport const both = [Nav, showCustomSnackBar];\n";
  // The same source is placed under several paths, so the differing results come from the location
  // alone. `TripController.ts` lies one folder deeper, so its imports need one more step up:
  // `../../../navigation/Nav` becomes `../../../../navigation/Nav`, which again ends in `src`.
  const findings = lint({
    'src/features/demo/controllers/DemoController.ts': direct,
    'src/features/demo/controllers/demoOperations.ts': direct,
    'src/features/demo/controllers/demoSheet.tsx': direct,
    'src/features/rental_module/trips/controllers/TripController.ts': direct.replaceAll(
      '../../../',
      '../../../../',
    ),
    'src/common/controllers/Controller.ts':
      "import { Nav } from '../../navigation/Nav';\nimport { showCustomSnackBar } from '../widgets/CustomSnackBarWidget';\n\nexport const both = [Nav, showCustomSnackBar];\n",
    'src/features/demo/screens/DemoScreen.ts': direct,
  });
  // These four cover a controller, a plain helper beside it, a `.tsx` file and a nested feature,
  // so the rule is shown to go by the `controllers` folder and not by the file name. The path
  // stands on both sides of the comparison so that a failure tells which file it was.
  for (const path of [
    'src/features/demo/controllers/DemoController.ts',
    'src/features/demo/controllers/demoOperations.ts',
    'src/features/demo/controllers/demoSheet.tsx',
    'src/features/rental_module/trips/controllers/TripController.ts',
  ])
    expect([path, findings[path]]).toEqual([path, ['no-restricted-imports', 'no-restricted-imports']]);
  expect(findings['src/common/controllers/Controller.ts']).toEqual([]);
  // Screens navigate and notify while they are shown.
  expect(findings['src/features/demo/screens/DemoScreen.ts']).toEqual([]);
});

it("a controller that looks another feature's controller up fails the lint; its type, its own feature and a port pass", () => {
  const other = 'export class OtherController {\n  value = 1;\n}\n';
  // The container, the other feature's controller and the helper are written out as real modules,
  // so the imports between the fixtures resolve inside the temporary tree.
  const findings = lint({
    'src/container/Container.ts':
      'export const find = (key: unknown) => key;\nexport const token = (name: string) => name;\n',
    'src/network/ConnectivityController.ts': 'export class ConnectivityController {\n  isOnline = true;\n}\n',
    'src/features/other/controllers/OtherController.ts': other,
    'src/features/demo/controllers/DemoHelper.ts': 'export const helper = 1;\n',
    // Looks the other up for its value: refused three ways.
    'src/features/demo/controllers/LookingController.ts':
      "import { find } from '../../../container/Container';\nimport { OtherController } from '../../other/controllers/OtherController';\n\nexport const value = () => (find(OtherController) as OtherController).value;\n",
    'src/features/demo/controllers/OnlineController.ts':
      "import { ConnectivityController } from '../../../network/ConnectivityController';\n\nexport const online = new ConnectivityController().isOnline;\n",
    // Its type, a helper of its own feature and a port from the wiring are fine.
    'src/features/demo/controllers/PortController.ts':
      "import { token } from '../../../container/Container';\nimport type { OtherController } from '../../other/controllers/OtherController';\nimport { helper } from './DemoHelper';\n\nexport const Key = token('PortController');\nexport class PortController {\n  constructor(private readonly other: () => OtherController['value']) {}\n  read(): number {\n    return this.other() + helper;\n  }\n}\n",
  });
  // ESLint sorts a file's messages by position, which makes the order of this array stable. The
  // next expectation has a single entry: `ConnectivityController` lives in `src/network`, outside
  // the features, and there just the layer rule objects.
  expect(findings['src/features/demo/controllers/LookingController.ts']).toEqual([
    'no-restricted-imports',
    'layers/no-other-controller',
  ]);
  expect(findings['src/features/demo/controllers/OnlineController.ts']).toEqual([
    'layers/no-other-controller',
  ]);
  // Passes because the other controller enters through `import type`, which leaves no import at
  // run time. The number itself arrives through a function given to the constructor, so whoever
  // builds the object decides where the value comes from.
  expect(findings['src/features/demo/controllers/PortController.ts']).toEqual([]);
});

it('an import cycle between two files fails the lint on both', () => {
  // The cycle rule follows imports from file to file, so all three modules have to exist on disk.
  // `first` and `second` import each other. `third` imports `first` but nothing imports `third`,
  // so no path leads back to it: it reaches a cycle without being part of one and stays free of
  // findings.
  const findings = lint({
    'src/util/first.ts': "import { second } from './second';\n\nexport const first = () => second();\n",
    'src/util/second.ts': "import { first } from './first';\n\nexport const second = (): unknown => first;\n",
    'src/util/third.ts': "import { first } from './first';\n\nexport const third = first;\n",
  });
  expect(findings['src/util/first.ts']).toEqual(['import/no-cycle']);
  expect(findings['src/util/second.ts']).toEqual(['import/no-cycle']);
  expect(findings['src/util/third.ts']).toEqual([]);
});

it('a screen or widget that watches a whole controller, or a list that imports FlashList or FlatList itself, fails the lint', () => {
  // The hook stub sits in the same module as the controller and takes any arguments, so one
  // fixture can call it with the controller alone and another with a selector as well.
  const controllerModule =
    'export class DemoController {\n  count = 0;\n}\nexport function useController(..._args: unknown[]): unknown {\n  return null;\n}\n';
  const findings = lint({
    'src/features/demo/controllers/DemoController.ts': controllerModule,
    'src/features/demo/screens/DemoScreen.tsx':
      "import { DemoController, useController } from '../controllers/DemoController';\n\nexport function useWhole() {\n  return useController(DemoController);\n}\n",
    'src/features/demo/widgets/DemoWidget.tsx':
      "import { DemoController, useController } from '../controllers/DemoController';\n\nexport function useSlice() {\n  return useController(DemoController, (c: DemoController) => c.count);\n}\n",
    'src/features/demo/widgets/DemoList.tsx':
      "import { FlashList } from '@shopify/flash-list';\n\nexport const list = FlashList;\n",
    'src/common/widgets/SharedList.tsx':
      "import { FlashList } from '@shopify/flash-list';\n\nexport const list = FlashList;\n",
    'src/features/demo/screens/NativeList.tsx':
      "import { FlatList, View } from 'react-native';\n\nexport const list = [FlatList, View];\n",
    'src/features/demo/NativeSections.tsx':
      "import { SectionList } from 'react-native';\n\nexport const list = SectionList;\n",
    'src/common/widgets/NativeList.tsx':
      "import { FlatList } from 'react-native';\n\nexport const list = FlatList;\n",
  });
  // One finding although two names are imported: `FlatList` is refused and `View` is not. The next
  // case shows that the ban on native lists reaches a feature file outside `screens` and
  // `widgets`, while the same import under `src/common/widgets` passes, since the shared list
  // widgets have to be built on something.
  expect(findings['src/features/demo/screens/NativeList.tsx']).toEqual(['no-restricted-syntax']);
  expect(findings['src/features/demo/NativeSections.tsx']).toEqual(['no-restricted-syntax']);
  expect(findings['src/common/widgets/NativeList.tsx']).toEqual([]);
  expect(findings['src/features/demo/screens/DemoScreen.tsx']).toEqual(['no-restricted-syntax']);
  expect(findings['src/features/demo/widgets/DemoWidget.tsx']).toEqual([]);
  expect(findings['src/features/demo/widgets/DemoList.tsx']).toEqual(['no-restricted-syntax']);
  expect(findings['src/common/widgets/SharedList.tsx']).toEqual([]);
  // Outside the screens and widgets (the shell, a hook) the whole controller may be watched.
  expect(findings['src/features/demo/controllers/DemoController.ts']).toEqual([]);
});

it('a screen or widget that builds a text input by hand fails the lint; the field table and a controller may', () => {
  const inputModule = "export class TextEditingController {\n  text = '';\n}\n";
  // Both users import the same class and construct it in the same way, so the folder is the one
  // thing that decides: `screens` is refused, `controllers` is allowed. The module that defines
  // the class is linted too and must pass.
  const findings = lint({
    'src/common/widgets/TextEditingController.ts': inputModule,
    'src/features/demo/screens/DemoScreen.tsx':
      "import { TextEditingController } from '../../../common/widgets/TextEditingController';\n\nexport const made = () => new TextEditingController();\n",
    'src/features/demo/controllers/DemoController.ts':
      "import { TextEditingController } from '../../../common/widgets/TextEditingController';\n\nexport const held = new TextEditingController();\n",
  });
  expect(findings['src/features/demo/screens/DemoScreen.tsx']).toEqual(['no-restricted-syntax']);
  expect(findings['src/features/demo/controllers/DemoController.ts']).toEqual([]);
  expect(findings['src/common/widgets/TextEditingController.ts']).toEqual([]);
});

it('the layer rules hold in nested features, against controller look-ups and the global container in screens', () => {
  // Lies in the feature's root folder and hides a look-up behind a plain function. A service
  // importing `count` names no controller itself, so catching it requires looking into the
  // imported module, which a check of import paths alone cannot do.
  const lookupHelper =
    "import { find } from '../../container/Container';\nimport { DemoController } from './controllers/DemoController';\n\nexport const count = () => find(DemoController).count;\n";
  // `DemoService.ts` imports two helpers that both mention the controller: `demoCount` looks it
  // up, `demoTypes` has just a type import. One finding is expected for the service, so the two
  // are told apart. `DemoModel.ts` imports the same look-up helper from `domain/models` to mark
  // where the rule ends.
  const findings = lint({
    'src/container/Container.ts':
      'export interface Container {\n  find<T>(key: T): T;\n}\nexport const find = <T>(key: T): T => key;\n',
    'src/features/demo/controllers/DemoController.ts': controller,
    'src/features/demo/demoCount.ts': lookupHelper,
    'src/features/demo/demoTypes.ts':
      "import type { DemoController } from './controllers/DemoController';\n\nexport type Demo = DemoController;\n",
    'src/features/rental_module/trips/domain/repositories/TripRepository.ts':
      "import { DemoController } from '../../../../demo/controllers/DemoController';\n\nexport const made = new DemoController();\n",
    'src/features/demo/domain/services/DemoService.ts':
      "import { count } from '../../demoCount';\nimport type { Demo } from '../../demoTypes';\n\nexport const read = (demo: Demo) => [count(), demo];\n",
    'src/features/demo/domain/models/DemoModel.ts':
      "import { count } from '../../demoCount';\n\nexport const shown = count;\n",
    'src/features/demo/screens/DemoScreen.tsx':
      "import { type Container, find } from '../../../container/Container';\nimport { DemoController } from '../controllers/DemoController';\n\nexport const open = (c: Container) => [find(DemoController), c.find(DemoController)];\n",
    'src/features/demo/widgets/DemoWidget.tsx':
      "import type { Container } from '../../../container/Container';\nimport { DemoController } from '../controllers/DemoController';\n\nexport const open = (c: Container) => c.find(DemoController);\n",
  });
  expect(findings['src/features/rental_module/trips/domain/repositories/TripRepository.ts']).toEqual([
    'no-restricted-imports',
  ]);
  // The look-up helper is refused; a helper that only names a controller's type is not.
  expect(findings['src/features/demo/domain/services/DemoService.ts']).toEqual([
    'layers/no-controller-lookup',
  ]);
  // Records are not services or repositories.
  expect(findings['src/features/demo/domain/models/DemoModel.ts']).toEqual([]);
  // The screen looks the controller up twice, through the global `find` and through the container
  // it was given, yet one finding is expected. The widget, which uses the given container alone,
  // has none, so the finding belongs to the global function. Importing `Container` as a type is
  // accepted in both.
  expect(findings['src/features/demo/screens/DemoScreen.tsx']).toEqual(['layers/no-global-container']);
  // The container handed in (from the hooks) is fine.
  expect(findings['src/features/demo/widgets/DemoWidget.tsx']).toEqual([]);
});

it('a screen or widget takes what it shows from a selector, never the controller, its revision or a dropped watch', () => {
  const hooks =
    'export class DemoController {\n  count = 0;\n  name = "";\n  revision = 0;\n  getRevision = () => this.revision;\n}\n' +
    'export function useController(..._args: unknown[]): unknown {\n  return null;\n}\n' +
    'export function useOptionalController(..._args: unknown[]): unknown {\n  return null;\n}\n';
  // Each entry holds a title, the source after the imports and the expected rule ids. The fourth
  // and sixth entries use the same tuple selector and differ in whether the result is used.
  // `revision` is refused as the whole result of a selector but accepted as one term of a sum, as
  // the seventh entry shows.
  const cases: [string, string, string[]][] = [
    [
      'the controller itself',
      'export const use = () => useController(DemoController, (c: DemoController) => c);',
      ['layers/value-selector'],
    ],
    [
      'its revision, called',
      'export const use = () => useController(DemoController, (c: DemoController) => c.getRevision());',
      ['layers/value-selector'],
    ],
    [
      'its revision, returned from a block',
      'export const use = () =>\n  useController(DemoController, (c: DemoController) => {\n    return c.revision;\n  });',
      ['layers/value-selector'],
    ],
    [
      'a tuple watched, its value dropped',
      'export function use() {\n  useController(DemoController, (c: DemoController) => [c.count, c.name]);\n}',
      ['layers/value-selector'],
    ],
    [
      'an optional controller without a selector',
      'export const use = () => useOptionalController(() => new DemoController());',
      ['layers/value-selector'],
    ],
    [
      'a tuple taken apart',
      'export function use() {\n  const [count, name] = useController(DemoController, (c: DemoController) => [c.count, c.name]);\n  return count + name;\n}',
      [],
    ],
    [
      'a field worked out from several',
      'export const use = () =>\n  useController(DemoController, (c: DemoController) => c.count + c.name.length + c.revision);',
      [],
    ],
    [
      'an optional controller with a selector',
      'export const use = () =>\n  useOptionalController(\n    () => new DemoController(),\n    (c: DemoController) => c.count,\n  );',
      [],
    ],
  ];
  const imports =
    "import { DemoController, useController, useOptionalController } from '../controllers/DemoController';\n\n";
  const files: Record<string, string> = { 'src/features/demo/controllers/DemoController.ts': hooks };
  // The index ties a case to its file: the first case becomes `Case0.tsx`, and its findings are
  // later read back under the same number. Collecting all cases in one map lets a single child
  // process lint them, instead of starting ESLint once for each case.
  cases.forEach(([, body], index) => {
    files[`src/features/demo/widgets/Case${index}.tsx`] = `${imports}${body}\n`;
  });
  // Outside the screens and widgets (the shell) a whole controller may be watched.
  files['src/app/Shell.tsx'] =
    "import { DemoController, useController } from '../features/demo/controllers/DemoController';\n\nexport function use() {\n  useController(DemoController, (c: DemoController) => c.getRevision());\n}\n";
  const findings = lint(files);
  // Each case imports both hooks, so only this rule's findings are compared.
  const rules = (path: string) => findings[path]?.filter((rule) => rule === 'layers/value-selector');
  // Titles are compared along with the rule ids, so a mismatch shows by name which case went
  // wrong, and all cases are reported at once. A file that was not linted gives undefined rather
  // than an empty array, so a case expecting no finding cannot pass by accident.
  expect(cases.map(([what], index) => [what, rules(`src/features/demo/widgets/Case${index}.tsx`)])).toEqual(
    cases.map(([what, , expected]) => [what, expected]),
  );
  expect(findings['src/app/Shell.tsx']).toEqual([]);
});

it("a form's messages and refusals come from its check: a validator or a submit's own refusal fails the lint", () => {
  const head =
    "import { showCustomSnackBar } from '../../../common/widgets/CustomSnackBarWidget';\nimport { tr } from '../../../util/Messages';\n";
  const table = "import { useFormFields } from '../../../common/widgets/FormFields';\n";
  // Entries are title, extra imports, body and expected rule ids. The refused functions are named
  // `submit`, `save` or `confirm`, stand in a file importing `useFormFields` or `useFormCheck`,
  // and show a `tr` message before returning early. The last three entries each lack one of these:
  // the message comes from the server, the function is `pick`, or there is no form import.
  const cases: [string, string, string, string[]][] = [
    [
      'a validator on an input',
      table,
      "export const Field = () => <CustomTextFieldWidget validator={(v: string) => (v ? null : 'x')} />;",
      ['no-restricted-syntax'],
    ],
    [
      'a validator in a row of a table',
      table,
      "export const rows = { name: { testID: 'name', validator: (v: string) => (v ? null : 'x') } };",
      ['no-restricted-syntax'],
    ],
    [
      "a form's submit refusing by itself",
      table,
      "export function use(text: string) {\n  const submit = () => {\n    if (text === '') {\n      showCustomSnackBar(tr('enter_name'));\n      return;\n    }\n  };\n  return [submit, useFormFields];\n}",
      ['no-restricted-syntax'],
    ],
    [
      "a form's save refusing by itself",
      table,
      "export function save(text: string) {\n  if (text === '') {\n    showCustomSnackBar(tr('enter_name'), { isError: true });\n    return useFormFields;\n  }\n}",
      ['no-restricted-syntax'],
    ],
    [
      'a form without text inputs whose confirm refuses by itself',
      "import { useFormCheck } from '../../../common/widgets/FormFields';\n",
      "export function use(reason: string) {\n  const confirm = () => {\n    if (reason === '') {\n      showCustomSnackBar(tr('you_did_not_select_any_reason'));\n      return;\n    }\n  };\n  return [confirm, useFormCheck];\n}",
      ['no-restricted-syntax'],
    ],
    [
      "a form's submit showing the server's answer",
      table,
      'export function use(answer: { message: string; ok: boolean }) {\n  const submit = () => {\n    if (!answer.ok) {\n      showCustomSnackBar(answer.message);\n      return;\n    }\n  };\n  return [submit, useFormFields];\n}',
      [],
    ],
    [
      'a refusal outside the submit, such as a picking limit',
      table,
      "export function use(count: number) {\n  const pick = () => {\n    if (count > 5) {\n      showCustomSnackBar(tr('maximum_image_limit_is_6'));\n      return;\n    }\n  };\n  return [pick, useFormFields];\n}",
      [],
    ],
    [
      'a screen without a form table',
      '',
      "export function use(text: string) {\n  const submit = () => {\n    if (text === '') {\n      showCustomSnackBar(tr('write_somethings'));\n      return;\n    }\n  };\n  return submit;\n}",
      [],
    ],
  ];
  const files: Record<string, string> = {};
  cases.forEach(([, imports, body], index) => {
    // The shared head gives every body the snackbar and `tr`, and the declaration gives the JSX
    // tag a name to refer to without another fixture. Bodies leave some of these unused, which is
    // why the findings are narrowed to one rule below. That filter keeps repeats, so a rule firing
    // twice on a case would still fail the comparison.
    files[`src/features/demo/screens/Form${index}.tsx`] =
      `${head}${imports}\ndeclare const CustomTextFieldWidget: (props: object) => null;\n\n${body}\n`;
  });
  const findings = lint(files);
  const rules = (path: string) => findings[path]?.filter((rule) => rule === 'no-restricted-syntax');
  expect(cases.map(([what], index) => [what, rules(`src/features/demo/screens/Form${index}.tsx`)])).toEqual(
    cases.map(([what, , , expected]) => [what, expected]),
  );
});

it('server records mapped inside a ScrollView fail the lint, unless bounded by the file or on the allow-list', () => {
  const head =
    "import { ScrollView, Text } from 'react-native';\n\ninterface Row {\n  id?: number;\n  name: string;\n  store: { id: number };\n}\n\n";
  const screen = (body: string) =>
    `${head}export function Demo({ rows, reasons }: { rows: Row[]; reasons: Row[] }) {\n${body}\n}\n`;
  // Builds the source of a row callback. `rowOf('row', 'row.id')` gives `(row: Row) => <Text
  // key={row.id}>{row.name}</Text>`. The key expression is a parameter because the cases turn on
  // it: a key containing a record's `id` marks the row as a server record, while `row.name` does
  // not.
  const rowOf = (name: string, key: string) => `(${name}: Row) => <Text key={${key}}>{${name}.name}</Text>`;
  const flagged = ['layers/no-record-map-in-scroll'];
  // The refused cases vary how the rows reach the scroll view: directly, through a filter, through
  // a variable, or spread into a longer list. Spreading `rows` after a fixed first entry leaves
  // the length open, so it is still refused, whereas `slice(0, 10)` caps it at ten rows and
  // passes.
  const cases: [string, string, string[]][] = [
    [
      'rows keyed by the record id',
      `  return <ScrollView>{rows.map(${rowOf('row', 'row.id ?? row.name')})}</ScrollView>;`,
      flagged,
    ],
    [
      'rows keyed by a nested record id, deep in the scroll view',
      `  return (\n    <ScrollView>\n      <Text>{rows.filter((r) => r.name).map(${rowOf('row', 'String(row.store.id)')})}</Text>\n    </ScrollView>\n  );`,
      flagged,
    ],
    [
      'rows mapped first and placed by name',
      `  const drawn = rows.map(${rowOf('row', 'row.id')});\n  return <ScrollView>{drawn}</ScrollView>;`,
      flagged,
    ],
    [
      'records spread into a written-out list',
      `  const all = [{ id: 0, name: 'all', store: { id: 0 } }, ...rows];\n  return <ScrollView>{all.map(${rowOf('row', 'row.id')})}</ScrollView>;`,
      flagged,
    ],
    [
      'the same rows outside a scroll view',
      `  return <Text>{rows.map(${rowOf('row', 'row.id')})}</Text>;`,
      [],
    ],
    [
      'chips keyed by their name',
      `  return <ScrollView horizontal>{rows.map(${rowOf('row', 'row.name')})}</ScrollView>;`,
      [],
    ],
    [
      'a fixed slice of the records',
      `  const first = rows.slice(0, 10);\n  return <ScrollView>{first.map(${rowOf('row', 'row.id')})}</ScrollView>;`,
      [],
    ],
  ];
  const files: Record<string, string> = {};
  cases.forEach(([, body], index) => {
    files[`src/features/demo/screens/Case${index}.tsx`] = screen(body);
  });
  // On the allow-list: its named list passes, another list of the same file does not.
  const allowed = 'src/features/order/widgets/CancellationDialogueWidget.tsx';
  // The fixture takes the path of an allow-list entry and maps two lists inside one scroll view,
  // both keyed by `id`. The expectation at the end is a single finding, which shows that an entry
  // exempts one named list and not the whole file.
  files[allowed] = screen(
    `  return (\n    <ScrollView>\n      {reasons.map(${rowOf('reason', 'reason.id')})}\n      {rows.map(${rowOf('row', 'row.id')})}\n    </ScrollView>\n  );`,
  );
  const findings = lint(files);
  const rule = (path: string) => findings[path]?.filter((id) => id === 'layers/no-record-map-in-scroll');
  expect(cases.map(([what], index) => [what, rule(`src/features/demo/screens/Case${index}.tsx`)])).toEqual(
    cases.map(([what, , expected]) => [what, expected]),
  );
  expect(rule(allowed)).toEqual(flagged);
});

it('every entry of the bounded scroll-list allow-list names a list its file maps', () => {
  // The configuration is loaded with a dynamic `import` in a child process, and its
  // `boundedScrollLists` export comes back as JSON. The script itself runs as a module through
  // `--input-type=module`. Unlike `lint`, this test reads the real project, so the working
  // directory is the repository root.
  const script = `
    import(${JSON.stringify(join(root, 'eslint.config.mjs'))}).then(({ boundedScrollLists }) => {
      process.stdout.write(JSON.stringify(boundedScrollLists));
    });`;
  const entries = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' }),
  ) as { file: string; list: string; reason: string }[];
  // A plain text search: an entry for `reasons` needs `reasons.map(` somewhere in its file,
  // written without a line break or `?.` in between. Renaming the list or moving it to another
  // file makes the entry stale, and an entry whose file is gone fails the test as well, because
  // reading it throws.
  const stale = entries.filter(
    ({ file, list }) => !readFileSync(join(root, file), 'utf8').includes(`${list}.map(`),
  );
  expect(stale).toEqual([]);
  // An exemption has to say why the list is bounded. Trimming first means that a reason made of
  // spaces counts as empty, and comparing with an empty array prints the offending entries.
  expect(entries.filter(({ reason }) => reason.trim() === '')).toEqual([]);
});
