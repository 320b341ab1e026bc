import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import ts from 'typescript';

import { filesUnder } from './sourceFiles';

/**
 * Finds press handlers that start a send outside the action guard. A send is a controller method that
 * answers a promise and is not a load, a picker or a screen-state change. A handler may start one only
 * through `useAction(...).run`, or by handing its promise to a control that holds it (the button,
 * the dialogs' confirming actions, the slider); a handler that drops the promise (`void`), or gives
 * it to a control that ignores it, lets a second tap send again. A helper imported from another module
 * (the shared code, another feature) is read in its own module, its imports followed a few modules deep.
 */

/** Controller methods that answer a promise but send nothing the user waits on. */
const notSending =
  /^(get|load|fetch|search|pick|show|init|prepare|ensure|refresh|reload|poll|generate|compress|choose|select|clear|set(?!NotificationActive)|tryLoad|freshLoad|on[A-Z]|while|with|trigger|startSync|command|prefill|changeFreeTrial|changeDigital|copyAdd|switchStore|applyItemSearch|save(ActiveStoreId|CacheLanguage|Language|IsStore|UserNumber)|updateToken)/;

/** Controls that keep themselves busy while the promise their handler answers is pending. */
const holdsPromise: Record<string, string[]> = {
  CustomButtonWidget: ['onPressed'],
  ConfirmationDialogWidget: ['onYesPressed'],
  InputDialogWidget: ['onPressed'],
  SliderButton: ['action'],
  ConfirmationBottomSheet: ['onConfirm'],
  SubscriptionDialogWidget: ['onYesPressed'],
  SheetButtons: ['onUpdate'],
  SaveBar: ['onSave'],
};

function parse(path: string, text = readFileSync(path, 'utf8')): ts.SourceFile {
  return ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

/** Modules read for their imported helpers, parsed once per run. */
const parsedModules = new Map<string, ts.SourceFile>();

function parseModule(path: string): ts.SourceFile {
  let source = parsedModules.get(path);
  if (!source) parsedModules.set(path, (source = parse(path)));
  return source;
}

function returnsPromise(node: ts.MethodDeclaration | ts.PropertyDeclaration): boolean {
  const isAsync = (n: ts.Node) =>
    ts.getModifiers(n as ts.HasModifiers)?.some((m) => m.kind === ts.SyntaxKind.AsyncKeyword);
  if (ts.isMethodDeclaration(node)) return !!isAsync(node) || /^Promise</.test(node.type?.getText() ?? '');
  const init = node.initializer;
  return !!init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) && !!isAsync(init);
}

/** The names of the sending methods of the controllers under `root`. */
export function sendingMethods(root: string): Set<string> {
  const names = new Set<string>();
  const files = filesUnder(root, (p) => /\/controllers\/[A-Za-z]+Controller\.ts$/.test(p));
  for (const file of files) {
    const visit = (node: ts.Node) => {
      if (ts.isClassDeclaration(node))
        for (const member of node.members) {
          if (!ts.isMethodDeclaration(member) && !ts.isPropertyDeclaration(member)) continue;
          const name = member.name.getText();
          if (ts.getModifiers(member)?.some((m) => m.kind === ts.SyntaxKind.PrivateKeyword)) continue;
          if (name.startsWith('_') || notSending.test(name)) continue;
          if (returnsPromise(member)) names.add(name);
        }
      ts.forEachChild(node, visit);
    };
    visit(parse(file));
  }
  return names;
}

function calledName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

function isMemberCall(call: ts.CallExpression): boolean {
  return ts.isPropertyAccessExpression(call.expression);
}

/** `form.submit(values, send)`: the form's check, then the send, whose answer it hands back. */
function handsOnItsSend(call: ts.CallExpression): boolean {
  return isMemberCall(call) && calledName(call) === 'submit';
}

/** Calls in `node`, not looking into functions defined inside it. */
function callsIn(node: ts.Node): ts.CallExpression[] {
  const out: ts.CallExpression[] = [];
  const visit = (n: ts.Node) => {
    if (n !== node && (ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isFunctionDeclaration(n)))
      return;
    if (ts.isCallExpression(n)) out.push(n);
    ts.forEachChild(n, visit);
  };
  visit(node);
  return out;
}

export interface Finding {
  file: string;
  line: number;
  handler: string;
}

/** A press handler that starts a send, and whether it is guarded against a second tap. */
export interface SendingHandler extends Finding {
  /** The control's literal test id, when it carries one. */
  testID?: string;
  /** The nearest named function or constant around the control. */
  within?: string;
  /** The controller sends the handler starts, directly or through the file's functions. */
  sends: string[];
  guarded: boolean;
}

/** The press handlers of one source text that start a send outside the guard. */
export function unguardedSends(file: string, text: string, sending: Set<string>): Omit<Finding, 'file'>[] {
  return sendingHandlers(file, text, sending)
    .filter((h) => !h.guarded)
    .map(({ line, handler }) => ({ line, handler }));
}

/** Every press handler of one source text that starts a send, guarded or not. */
export function sendingHandlers(
  file: string,
  text: string,
  sending: Set<string>,
): Omit<SendingHandler, 'file'>[] {
  const source = parse(file, text);
  const { bodies, imported, sendingLocals, sends, answersItsSends, answersName } = moduleFacts(
    file,
    source,
    sending,
    helperDepth,
  );

  // Guarded by useAction: `const x = useAction(send)`, used as `x.run`; kept when `send` sends.
  const actions = new Set<string>();
  const actionSends = new Map<string, ts.Node>();
  const findActions = (n: ts.Node) => {
    if (
      ts.isVariableDeclaration(n) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      ts.isCallExpression(n.initializer) &&
      calledName(n.initializer) === 'useAction'
    ) {
      const [send] = n.initializer.arguments;
      const starts = (e: ts.Expression | undefined): boolean =>
        !!e &&
        (ts.isConditionalExpression(e)
          ? starts(e.whenTrue) || starts(e.whenFalse)
          : ts.isIdentifier(e)
            ? sendingLocals.has(e.text)
            : ts.isPropertyAccessExpression(e)
              ? sending.has(e.name.text)
              : (ts.isArrowFunction(e) || ts.isFunctionExpression(e)) && callsIn(e.body).some(sends));
      if (starts(send)) {
        actions.add(n.name.text);
        actionSends.set(n.name.text, send!);
      }
    }
    ts.forEachChild(n, findActions);
  };
  findActions(source);
  const isRun = (n: ts.Node) =>
    ts.isPropertyAccessExpression(n) &&
    n.name.text === 'run' &&
    ts.isIdentifier(n.expression) &&
    actions.has(n.expression.text);

  // A handler chosen by a condition is checked on both branches; one picked from a record of handlers
  // (`roads[action.road]`) on each of them.
  const records = new Map<string, ts.ObjectLiteralExpression>();
  const findRecords = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) {
      const init = ts.isSatisfiesExpression(n.initializer) ? n.initializer.expression : n.initializer;
      if (ts.isObjectLiteralExpression(init)) records.set(n.name.text, init);
    }
    ts.forEachChild(n, findRecords);
  };
  findRecords(source);
  const choices = (given: ts.Expression): ts.Expression[] => {
    if (ts.isConditionalExpression(given)) return [...choices(given.whenTrue), ...choices(given.whenFalse)];
    const record =
      ts.isElementAccessExpression(given) && ts.isIdentifier(given.expression)
        ? records.get(given.expression.text)
        : undefined;
    if (!record) return [given];
    return record.properties.flatMap((p) =>
      ts.isPropertyAssignment(p) ? [p.initializer] : ts.isShorthandPropertyAssignment(p) ? [p.name] : [],
    );
  };

  const sentBy = (roots: ts.Node[]): string[] => {
    const out = new Set<string>();
    const seen = new Set<string>();
    const visit = (n: ts.Node) => {
      if (isRun(n)) {
        const action = ((n as ts.PropertyAccessExpression).expression as ts.Identifier).text;
        if (!seen.has(action)) {
          seen.add(action);
          visit(actionSends.get(action)!);
        }
      }
      if (ts.isCallExpression(n)) {
        const name = calledName(n);
        if (name && isMemberCall(n) && sending.has(name)) out.add(name);
        if (name && !isMemberCall(n) && !seen.has(name) && bodies.has(name)) {
          seen.add(name);
          visit(bodies.get(name)!);
        }
        if (name && !isMemberCall(n) && !bodies.has(name))
          for (const send of imported.get(name)?.sends ?? []) out.add(send);
      }
      if (ts.isIdentifier(n) && !seen.has(n.text) && n.parent && !ts.isCallExpression(n.parent)) {
        if (bodies.has(n.text)) {
          seen.add(n.text);
          visit(bodies.get(n.text)!);
        } else for (const send of imported.get(n.text)?.sends ?? []) out.add(send);
      }
      ts.forEachChild(n, visit);
    };
    for (const root of roots) visit(root);
    return [...out];
  };

  // Locals that start a guarded send (`if (value === 0) status.run()`).
  const runningLocals = new Set(
    [...bodies].filter(([, body]) => callsIn(body).some((c) => isRun(c.expression))).map(([name]) => name),
  );

  const found: Omit<SendingHandler, 'file'>[] = [];
  const check = (n: ts.Node) => {
    if (
      ts.isJsxAttribute(n) &&
      n.initializer &&
      ts.isJsxExpression(n.initializer) &&
      n.initializer.expression
    ) {
      const attribute = n.name.getText();
      const given = n.initializer.expression;
      if (/^on[A-Z]/.test(attribute) || attribute === 'action') {
        const element = n.parent.parent;
        const tag =
          ts.isJsxSelfClosingElement(element) || ts.isJsxOpeningElement(element)
            ? element.tagName.getText()
            : '';
        const holds = holdsPromise[tag]?.includes(attribute) ?? false;
        const handlers = choices(given);
        let bad = false;
        let starts = false;
        for (const handler of handlers)
          if (ts.isIdentifier(handler)) {
            if (runningLocals.has(handler.text)) starts = true;
            if (!sendingLocals.has(handler.text)) continue;
            starts = true;
            bad ||= !(holds && answersName(handler.text));
          } else if (isRun(handler)) starts = true;
          else if (ts.isPropertyAccessExpression(handler)) {
            if (!sending.has(handler.name.text)) continue;
            starts = true;
            bad ||= !holds;
          } else if (ts.isArrowFunction(handler) || ts.isFunctionExpression(handler)) {
            const calls = callsIn(handler.body);
            if (calls.some((c) => isRun(c.expression))) starts = true;
            if (!calls.some(sends)) continue;
            starts = true;
            bad ||= !(holds && answersItsSends(handler));
          }
        if (starts)
          found.push({
            line: source.getLineAndCharacterOfPosition(n.getStart()).line + 1,
            handler: `${tag}.${attribute}`,
            testID: literalTestID(element),
            within: enclosingName(n),
            sends: sentBy(handlers),
            guarded: !bad,
          });
      }
    }
    ts.forEachChild(n, check);
  };
  check(source);
  return found;
}

/** How many modules deep a send is followed through imported helpers (a helper calling a helper ...). */
const helperDepth = 3;

/** A function the file imports from another module, read in its own module. */
interface ImportedHelper {
  fn: ts.FunctionLikeDeclaration;
  /** It starts a send itself, directly or through its module's functions and imports. */
  starts: boolean;
  /** The controller sends it starts, its dialogs' own included, for naming the control. */
  sends: string[];
  /** It answers the promise of every send it starts, so a control can hold it. */
  answers: boolean;
}

/** What a module's functions send: its own functions, and the helpers it imports, followed `depth` deep. */
interface ModuleFacts {
  /** Every function of the module by name, its own and the imported ones. */
  functions: Map<string, ts.FunctionLikeDeclaration>;
  /** The bodies of its own functions. */
  bodies: Map<string, ts.Node>;
  imported: Map<string, ImportedHelper>;
  /** Its functions, own or imported, that start a send. */
  sendingLocals: Set<string>;
  sends: (call: ts.CallExpression) => boolean;
  answersItsSends: (fn: ts.FunctionLikeDeclaration) => boolean;
  /** The named function, own or imported, answers the promise of every send it starts. */
  answersName: (name: string) => boolean;
  /** The controller sends a function of the module starts. */
  sentByFunction: (fn: ts.FunctionLikeDeclaration) => string[];
}

function moduleFacts(file: string, source: ts.SourceFile, sending: Set<string>, depth: number): ModuleFacts {
  // Functions of the file that start a send themselves (submit, save, ...), found to a fixed point.
  const bodies = new Map<string, ts.Node>();
  const functions = new Map<string, ts.FunctionLikeDeclaration>();
  const collect = (n: ts.Node) => {
    if (ts.isFunctionDeclaration(n) && n.name && n.body) {
      bodies.set(n.name.text, n.body);
      functions.set(n.name.text, n);
    }
    if (
      ts.isVariableDeclaration(n) &&
      ts.isIdentifier(n.name) &&
      n.initializer &&
      (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))
    ) {
      bodies.set(n.name.text, n.initializer.body);
      functions.set(n.name.text, n.initializer);
    }
    ts.forEachChild(n, collect);
  };
  collect(source);
  // Helpers imported from other modules (`switchCouponStatus`, a shared confirm-then-send), each read in
  // its own module, so a send reached through its module's functions or imports counts too.
  const imported = depth > 0 ? importedHelpers(file, source, sending, depth - 1) : new Map();
  for (const [name, helper] of imported) if (!functions.has(name)) functions.set(name, helper.fn);
  const sendingLocals = new Set<string>(
    [...imported].filter(([name, h]) => h.starts && !bodies.has(name)).map(([name]) => name),
  );
  const sends = (call: ts.CallExpression): boolean => {
    const name = calledName(call);
    if (!name) return false;
    if (isMemberCall(call) ? sending.has(name) : sendingLocals.has(name)) return true;
    // A local handed the send to run (`toggle('available', (id) => store.toggleAvailable(id))`), or the
    // form's submit, which runs the send after the form's check and answers its promise.
    return (
      ((!isMemberCall(call) && functions.has(name)) || handsOnItsSend(call)) &&
      handedSends(call).some((a) => callsIn(a.body).some(sends))
    );
  };
  const handedSends = (call: ts.CallExpression) =>
    call.arguments.filter((a) => ts.isArrowFunction(a) || ts.isFunctionExpression(a));
  for (let changed = true; changed;) {
    changed = false;
    for (const [name, body] of bodies)
      // A send inside a function the local only defines (a dialog's own yes) is not the local's.
      if (!sendingLocals.has(name) && callsIn(body).some(sends)) {
        sendingLocals.add(name);
        changed = true;
      }
  }
  // A send whose promise goes nowhere: `void send()`, or a call standing as a statement of its own.
  const dropped = (call: ts.CallExpression) => {
    let n: ts.Node = call;
    while (
      ts.isPropertyAccessExpression(n.parent) ||
      (ts.isCallExpression(n.parent) && n.parent.expression === n) ||
      ts.isParenthesizedExpression(n.parent)
    )
      n = n.parent;
    const statement = ts.isVoidExpression(n.parent) ? n.parent.parent : n.parent;
    if (!ts.isExpressionStatement(statement)) return false;
    // A send the flow deliberately leaves running says so: "// not awaited: why".
    const own = statement.getSourceFile().getFullText();
    const comments = ts.getLeadingCommentRanges(own, statement.getFullStart()) ?? [];
    return !comments.some((c) => own.slice(c.pos, c.end).includes('not awaited'));
  };
  const answersItsSends = (fn: ts.FunctionLikeDeclaration): boolean => {
    const body = fn.body;
    if (!body) return false;
    if (!ts.isBlock(body) && ts.isVoidExpression(body)) return false;
    return callsIn(body).every((call) => !sends(call) || (!dropped(call) && answersLocal(call)));
  };
  const answersName = (name: string): boolean => {
    const helper = bodies.has(name) ? undefined : imported.get(name);
    // A helper that sends is judged in its own module; one only handed a send, here.
    if (helper?.starts) return helper.answers;
    const fn = functions.get(name);
    return fn ? answersItsSends(fn) : true;
  };
  const answersLocal = (call: ts.CallExpression): boolean => {
    const name = calledName(call);
    if (handsOnItsSend(call)) return handedSends(call).every(answersItsSends);
    if (!name || isMemberCall(call)) return true;
    return answersName(name);
  };
  const sentByFunction = (fn: ts.FunctionLikeDeclaration): string[] => {
    const out = new Set<string>();
    const seen = new Set<string>();
    const visit = (n: ts.Node) => {
      if (ts.isCallExpression(n)) {
        const name = calledName(n);
        if (name && isMemberCall(n) && sending.has(name)) out.add(name);
        if (name && !isMemberCall(n) && !seen.has(name)) {
          seen.add(name);
          const body = bodies.get(name);
          if (body) visit(body);
          else for (const send of imported.get(name)?.sends ?? []) out.add(send);
        }
      }
      ts.forEachChild(n, visit);
    };
    if (fn.body) visit(fn.body);
    return [...out];
  };
  return { functions, bodies, imported, sendingLocals, sends, answersItsSends, answersName, sentByFunction };
}

/** Modules already read, by path, for one set of sending methods. */
const readModules = new WeakMap<Set<string>, Map<string, ModuleFacts | null>>();

function factsOf(path: string, sending: Set<string>, depth: number): ModuleFacts | undefined {
  let read = readModules.get(sending);
  if (!read) readModules.set(sending, (read = new Map()));
  const key = `${depth} ${path}`;
  // null while the module is being read: an import circle reads nothing more.
  if (read.has(key)) return read.get(key) ?? undefined;
  read.set(key, null);
  const facts = moduleFacts(path, parseModule(path), sending, depth);
  read.set(key, facts);
  return facts;
}

/** The file a relative import names, as the bundler finds it. */
function resolveImport(file: string, spec: string): string | undefined {
  const base = join(dirname(file), spec);
  return ['.tsx', '.ts', '.native.tsx', '.native.ts', '/index.tsx', '/index.ts']
    .map((ext) => base + ext)
    .find((p) => existsSync(p));
}

/** The top-level function a module exports under `name`, following its re-exports. */
function exportedFunction(
  path: string,
  name: string,
  sending: Set<string>,
  depth: number,
  seen = new Set<string>(),
): ImportedHelper | undefined {
  if (seen.has(`${path} ${name}`)) return undefined;
  seen.add(`${path} ${name}`);
  for (const s of parseModule(path).statements) {
    const declared = (fn: ts.FunctionLikeDeclaration): ImportedHelper | undefined => {
      // The module's own functions and imports are read only once one of its functions is imported.
      const facts = factsOf(path, sending, depth);
      if (!facts) return undefined;
      const starts = !!fn.body && callsIn(fn.body).some(facts.sends);
      return { fn, starts, sends: facts.sentByFunction(fn), answers: !starts || facts.answersItsSends(fn) };
    };
    if (ts.isFunctionDeclaration(s) && s.name?.text === name && s.body) return declared(s);
    if (ts.isVariableStatement(s))
      for (const d of s.declarationList.declarations)
        if (
          ts.isIdentifier(d.name) &&
          d.name.text === name &&
          d.initializer &&
          (ts.isArrowFunction(d.initializer) || ts.isFunctionExpression(d.initializer))
        )
          return declared(d.initializer);
    // `export { name } from './other'`, `export * from './other'`
    if (ts.isExportDeclaration(s) && s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier)) {
      const target = resolveImport(path, s.moduleSpecifier.text);
      if (!target) continue;
      const clause = s.exportClause;
      if (clause === undefined) {
        const found = exportedFunction(target, name, sending, depth, seen);
        if (found) return found;
      } else if (ts.isNamedExports(clause))
        for (const e of clause.elements)
          if (e.name.text === name)
            return exportedFunction(target, (e.propertyName ?? e.name).text, sending, depth, seen);
    }
  }
  return undefined;
}

/** The functions a module imports from other modules of the application, by their local names. */
function importedHelpers(
  file: string,
  source: ts.SourceFile,
  sending: Set<string>,
  depth: number,
): Map<string, ImportedHelper> {
  const out = new Map<string, ImportedHelper>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const spec = statement.moduleSpecifier.text;
    const clause = statement.importClause;
    if (!spec.startsWith('.') || !clause || clause.isTypeOnly) continue;
    const named = clause.namedBindings;
    if (!named || !ts.isNamedImports(named)) continue;
    const target = resolveImport(file, spec);
    // A controller's module holds its class; its methods are the sends themselves.
    if (!target || /\/controllers\/[A-Za-z]+Controller\.ts$/.test(target)) continue;
    for (const e of named.elements) {
      if (e.isTypeOnly) continue;
      const helper = exportedFunction(target, (e.propertyName ?? e.name).text, sending, depth);
      if (helper) out.set(e.name.text, helper);
    }
  }
  return out;
}

function enclosingName(node: ts.Node): string | undefined {
  for (let n = node.parent; n; n = n.parent) {
    if ((ts.isFunctionDeclaration(n) || ts.isVariableDeclaration(n)) && n.name && ts.isIdentifier(n.name))
      return n.name.text;
  }
  return undefined;
}

/** How the sweep names a found control: its file and its test id, else where it sits. */
export function controlKey(h: SendingHandler): string {
  return `${h.file.replace(/^features\//, '')} ${h.testID ?? `${h.within ?? ''} ${h.sends.join(',')}`}`;
}

function literalTestID(element: ts.Node): string | undefined {
  if (!ts.isJsxSelfClosingElement(element) && !ts.isJsxOpeningElement(element)) return undefined;
  for (const attribute of element.attributes.properties) {
    if (!ts.isJsxAttribute(attribute) || attribute.name.getText() !== 'testID') continue;
    const value = attribute.initializer;
    if (value && ts.isStringLiteral(value)) return value.text;
    if (value && ts.isJsxExpression(value) && value.expression) {
      const e = value.expression;
      if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text;
      // A test id built from a record (`row-${id}-delete`) is named by its pattern.
      if (ts.isTemplateExpression(e))
        return e.head.text + e.templateSpans.map((span) => `*${span.literal.text}`).join('');
    }
  }
  return undefined;
}

/** What `scan` finds in each screen and widget under `root` (src), each finding named by its file. */
function scanScreens<T>(
  root: string,
  scan: (file: string, text: string, sending: Set<string>) => Omit<T, 'file'>[],
): (Omit<T, 'file'> & { file: string })[] {
  const sending = sendingMethods(join(root, 'features'));
  const files = filesUnder(
    join(root, 'features'),
    (p) => /\/(screens|widgets)\/.+\.tsx$/.test(p) && !/\.test\.tsx$/.test(p),
  );
  return files.flatMap((file) =>
    scan(file, readFileSync(file, 'utf8'), sending).map((f) => ({ ...f, file: relative(root, file) })),
  );
}

/** Every unguarded send of the screens and widgets under `root` (src). */
export function unguardedSendsUnder(root: string): Finding[] {
  return scanScreens<Finding>(root, unguardedSends);
}

/** Every press handler of the screens and widgets under `root` (src) that starts a send. */
export function sendingHandlersUnder(root: string): SendingHandler[] {
  return scanScreens<SendingHandler>(root, sendingHandlers);
}
