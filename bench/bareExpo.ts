/**
 * A bare Expo app (one screen with one text, as a blank project starts) built for the browser from the
 * project's own installed packages: its package.json names the project's expo, react, react-dom and
 * react-native-web versions, and it resolves them from the project's node_modules (no template download).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
export const bareDir = join(root, '.tmp', 'bare-expo');
export const bareDist = join(bareDir, 'dist');
/** The testID of the bare app's one text, which the benchmark waits for. */
export const BARE_READY = 'bare-ready';

const PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

const files = (versions: Record<string, string>): Record<string, string> => ({
  'package.json': JSON.stringify({
    name: 'bare-expo',
    private: true,
    main: 'index.js',
    dependencies: versions,
  }),
  'app.json': JSON.stringify({ expo: { name: 'bare-expo', slug: 'bare-expo', platforms: ['web'] } }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The packages live in the project's node_modules, outside this folder: Metro must watch and search it.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(root, 'node_modules'))}];`,
    `config.resolver.nodeModulesPaths = [${JSON.stringify(join(root, 'node_modules'))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { StyleSheet, Text, View } from 'react-native';",
    'function App() {',
    '  return (',
    '    <View style={styles.container}>',
    `      <Text testID="${BARE_READY}">Open up App.js to start working on your app!</Text>`,
    '    </View>',
    '  );',
    '}',
    "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
    'registerRootComponent(App);',
    '',
  ].join('\n'),
});

/** Writes the bare app and exports it for the browser (again when the project's versions changed). */
export function buildBareExpo(): string {
  const project = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const versions = Object.fromEntries(PACKAGES.map((name) => [name, project.dependencies[name]]));
  const wanted = files(versions);
  mkdirSync(bareDir, { recursive: true });
  const same = Object.entries(wanted).every(([name, text]) => {
    const path = join(bareDir, name);
    return existsSync(path) && readFileSync(path, 'utf8') === text;
  });
  if (same && existsSync(join(bareDist, 'index.html'))) return bareDist;
  for (const [name, text] of Object.entries(wanted)) writeFileSync(join(bareDir, name), text);
  execFileSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      'dist',
      '--clear',
    ],
    { cwd: bareDir, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  return bareDist;
}
