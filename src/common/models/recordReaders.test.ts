import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { type JsonNode, ObjectView, readJsonText } from '../../api/JsonText';
import { UnreadableConfigError } from '../../features/splash/domain/models/configReader';
import { JsonFields, MalformedRecord } from './jsonRecord';

/**
 * Every record reader of the app, fed the values a server gets wrong: a missing field, a null, another
 * JSON type, a list or an object where a scalar belongs, a whole number written as a real. A reader may
 * refuse the record (`MalformedRecord`, or `UnreadableConfigError` for the configuration, which their
 * callers turn into "unreadable"); any other error is a crash waiting for that answer.
 */

type Reader = { name: string; read: (input: unknown) => unknown; takesNode: boolean };

const srcRoot = join(__dirname, '..', '..');

function modelFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out.push(...modelFiles(path));
    else if (/\/models\/[^/]+\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path)) out.push(path);
  }
  return out;
}

function readers(): Reader[] {
  const found: Reader[] = [];
  for (const file of modelFiles(srcRoot)) {
    const exports = require(file) as Record<string, unknown>;
    for (const [exportName, value] of Object.entries(exports)) {
      if (typeof value !== 'function') continue;
      const owner = value as unknown as Record<string, unknown>;
      const name = `${relative(srcRoot, file)} ${exportName}`;
      if (typeof owner.fromJson === 'function') {
        const fromJson = owner.fromJson as (input: unknown) => unknown;
        found.push({
          name: `${name}.fromJson`,
          read: (input) => fromJson.call(owner, input),
          takesNode: false,
        });
      }
      if (typeof owner.fromNode === 'function') {
        const fromNode = owner.fromNode as (node: JsonNode) => unknown;
        found.push({
          name: `${name}.fromNode`,
          read: (input) => fromNode.call(owner, input as JsonNode),
          takesNode: true,
        });
      }
    }
  }
  return found;
}

/** The keys a reader asks of the records it reads (the field readers and the one-pass member look-up). */
function keysAskedBy(run: () => void): Set<string> {
  const asked = new Set<string>();
  const spies: jest.SpyInstance[] = [];
  const byFirst = [
    'int',
    'text',
    'flag',
    'num',
    'lenientInt',
    'textForm',
    'record',
    'records',
    'texts',
    'value',
    'has',
  ];
  const bySecond = [
    'intOf',
    'textOf',
    'flagOf',
    'numOf',
    'recordOf',
    'recordsOf',
    'textsOf',
    'memberNode',
    'scalarOf',
  ];
  const proto = JsonFields.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const [names, at] of [
    [byFirst, 0],
    [bySecond, 1],
  ] as const) {
    for (const method of names) {
      const original = proto[method];
      spies.push(
        jest.spyOn(proto, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
          if (typeof args[at] === 'string') asked.add(args[at]);
          return original.apply(this, args);
        }),
      );
    }
  }
  const own = ObjectView.own.bind(ObjectView);
  spies.push(
    jest.spyOn(ObjectView, 'own').mockImplementation((plain, key) => {
      asked.add(key);
      return own(plain, key);
    }),
  );
  try {
    run();
  } catch {
    // only the keys matter here
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
  return asked;
}

/** The JSON texts a member may wrongly hold. */
const hostile = [
  'null',
  '""',
  '"x"',
  '"12"',
  '"1.5"',
  '0',
  '7',
  '-1',
  '12.0',
  '1.5',
  '1e400',
  'true',
  'false',
  '[]',
  '["x"]',
  '[1]',
  '[null]',
  '[[]]',
  '{}',
  '[{}]',
  '{"id":"x","name":5}',
];

function attempt(reader: Reader, text: string): string | undefined {
  const { node, plain } = readJsonText(text);
  try {
    reader.read(reader.takesNode ? node : plain);
    // A reader of plain input must read the text's own nodes alike (the repositories hand it those).
    if (!reader.takesNode) reader.read(node);
    return undefined;
  } catch (error) {
    if (error instanceof MalformedRecord || error instanceof UnreadableConfigError) return undefined;
    return `${reader.name} on ${text}: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`;
  }
}

describe('every record reader', () => {
  const all = readers();

  it('finds the readers', () => {
    // The walk must see the models at all; a broken glob would pass everything below.
    expect(all.map((r) => r.name)).toEqual(
      expect.arrayContaining([
        expect.stringContaining('CouponBodyModel.fromJson'),
        expect.stringContaining('ConfigModel.fromNode'),
      ]),
    );
  });

  it('refuses or reads whole answers of another type, and never crashes on a member of another type', () => {
    const crashes: string[] = [];
    for (const reader of all) {
      for (const whole of ['null', '"x"', '5', 'true', '[]', '[{}]', '{}']) {
        const crash = attempt(reader, whole);
        if (crash) crashes.push(crash);
      }
      const keys = keysAskedBy(() => {
        const { node, plain } = readJsonText('{}');
        reader.read(reader.takesNode ? node : plain);
      });
      for (const key of keys) {
        for (const value of hostile) {
          const crash = attempt(reader, `{${JSON.stringify(key)}:${value}}`);
          if (crash) crashes.push(crash);
        }
      }
      if (keys.size > 0) {
        const allNull = `{${[...keys].map((key) => `${JSON.stringify(key)}:null`).join(',')}}`;
        const crash = attempt(reader, allNull);
        if (crash) crashes.push(crash);
      }
    }
    expect(crashes).toEqual([]);
  });
});
