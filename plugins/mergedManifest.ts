import fs from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';
import { unzipSync } from 'fflate';

/**
 * What Gradle's manifest merger makes of the app's manifest and the native libraries' own, as far as the
 * package's permissions and components go. Libraries fetched from Maven by Gradle are not on disk here
 * and are not part of it.
 */

type Attributes = Record<string, string>;
interface XmlNode {
  $?: Attributes;
  [child: string]: unknown;
}

export interface ManifestSource {
  /** Where the manifest came from, for messages. */
  origin: string;
  xml: string;
}

export interface MergedManifest {
  permissions: Set<string>;
  /** Application components and meta-data, keyed by tag and fully qualified name. */
  components: Map<string, Attributes>;
  /** Attributes that two manifests set differently without the app's `tools:replace`: Gradle fails. */
  conflicts: string[];
}

const componentTags = ['activity', 'activity-alias', 'service', 'receiver', 'provider', 'meta-data'];

function children(node: XmlNode | undefined, tag: string): XmlNode[] {
  const list = node?.[tag];
  return Array.isArray(list) ? (list as XmlNode[]) : [];
}

function qualified(name: string, pkg: string | undefined): string {
  return name.startsWith('.') && pkg ? pkg + name : name;
}

function listAttribute(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

async function parse(source: ManifestSource): Promise<XmlNode> {
  const doc = (await XML.parseXMLAsync(source.xml)) as { manifest?: XmlNode };
  if (!doc.manifest) throw new Error(`${source.origin}: no <manifest> root`);
  return doc.manifest;
}

/**
 * The app's manifest has the highest priority: its `tools:node="remove"` takes an element out of the
 * union and its `tools:replace` lets its values win; libraries only add.
 */
export async function mergeManifests(
  app: ManifestSource,
  libraries: ManifestSource[],
): Promise<MergedManifest> {
  const merged: MergedManifest = { permissions: new Set(), components: new Map(), conflicts: [] };
  const removed = new Set<string>();
  const origins = new Map<string, string>();

  for (const [index, source] of [app, ...libraries].entries()) {
    const isApp = index === 0;
    const manifest = await parse(source);
    const pkg = manifest.$?.package;
    for (const permission of children(manifest, 'uses-permission')) {
      const name = permission.$?.['android:name'];
      if (!name) continue;
      if (isApp && permission.$?.['tools:node'] === 'remove') removed.add(`uses-permission/${name}`);
      else merged.permissions.add(name);
    }
    for (const application of children(manifest, 'application')) {
      for (const tag of componentTags) {
        for (const element of children(application, tag)) {
          const attributes = element.$ ?? {};
          const name = attributes['android:name'];
          if (!name) continue;
          const key = `${tag}/${qualified(name, pkg)}`;
          if (isApp && attributes['tools:node'] === 'remove') {
            removed.add(key);
            continue;
          }
          const known = merged.components.get(key);
          if (!known) {
            merged.components.set(key, { ...attributes });
            origins.set(key, source.origin);
            continue;
          }
          // Only the first (the app's) entry can carry tools:replace over what follows.
          const replaced = new Set(listAttribute(known['tools:replace']));
          for (const [attribute, value] of Object.entries(attributes)) {
            if (attribute.startsWith('tools:') || attribute === 'android:name') continue;
            if (!(attribute in known)) known[attribute] = value;
            else if (known[attribute] !== value && !replaced.has(attribute))
              merged.conflicts.push(
                `${key} ${attribute}: "${known[attribute]}" (${origins.get(key)}) vs "${value}" (${source.origin})`,
              );
          }
        }
      }
    }
  }
  for (const key of removed) {
    if (key.startsWith('uses-permission/')) merged.permissions.delete(key.slice('uses-permission/'.length));
    else merged.components.delete(key);
  }
  return merged;
}

/** Every `AndroidManifest.xml` packed in an `.aar` under the library's android folder. */
function packagedManifests(androidDir: string): ManifestSource[] {
  const found: ManifestSource[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== 'build' && entry.name !== 'src') walk(full);
      else if (entry.isFile() && entry.name.endsWith('.aar')) {
        const files = unzipSync(fs.readFileSync(full), { filter: (f) => f.name === 'AndroidManifest.xml' });
        const xml = files['AndroidManifest.xml'];
        if (xml) found.push({ origin: full, xml: Buffer.from(xml).toString('utf8') });
      }
    }
  };
  walk(androidDir);
  return found;
}

/** The native libraries' manifests in a node_modules folder: their sources' and their packed ones. */
export function libraryManifests(nodeModules: string): ManifestSource[] {
  const packages = fs.readdirSync(nodeModules).flatMap((name) => {
    if (!name.startsWith('@')) return [name];
    return fs.readdirSync(path.join(nodeModules, name)).map((sub) => `${name}/${sub}`);
  });
  const sources: ManifestSource[] = [];
  for (const pkg of packages.sort()) {
    const androidDir = path.join(nodeModules, pkg, 'android');
    if (!fs.existsSync(androidDir) || !fs.statSync(androidDir).isDirectory()) continue;
    const own = path.join(androidDir, 'src/main/AndroidManifest.xml');
    if (fs.existsSync(own)) sources.push({ origin: own, xml: fs.readFileSync(own, 'utf8') });
    sources.push(...packagedManifests(androidDir));
  }
  return sources;
}
