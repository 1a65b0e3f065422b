// What `npm run build:phone` reads in the autolinked native packages themselves: their Gradle
// files against the generated project's Gradle, and their podspecs against the pods this React
// Native and the other packages provide. Gradle and CocoaPods only find these faults on a build
// machine; reading the files here finds the common ones before an EAS build is spent on them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/** A package that autolinking hands to Gradle or CocoaPods. */
export interface LinkedPackage {
  name: string;
  /** The package folder (where its package.json is). */
  root: string;
  /** Gradle project folders that settings.gradle includes. */
  androidProjects: readonly string[];
  /** Podspec files the Podfile installs. */
  podspecs: readonly string[];
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function readText(file: string): string | null {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function packageRoot(dir: string): string {
  for (let at = dir; ; at = path.dirname(at)) {
    if (existsSync(path.join(at, 'package.json'))) return at;
    if (path.dirname(at) === at) return dir;
  }
}

/**
 * The packages the build links, from the two autolinking answers the generated projects ask for
 * themselves: `expo-modules-autolinking react-native-config --json` (React Native's community
 * config, which settings.gradle and the Podfile's `use_native_modules!` read) and
 * `expo-modules-autolinking resolve --json` (the Expo modules, `useExpoModules()` and
 * `use_expo_modules!`), each for Android and for iOS.
 */
export function linkedPackages(answers: {
  communityAndroid: unknown;
  communityIos: unknown;
  expoAndroid: unknown;
  expoApple: unknown;
}): LinkedPackage[] {
  const byName = new Map<string, { root: string; android: Set<string>; pods: Set<string> }>();
  const entry = (name: string, root: string) => {
    let found = byName.get(name);
    if (found === undefined) {
      found = { root, android: new Set(), pods: new Set() };
      byName.set(name, found);
    }
    return found;
  };
  for (const answer of [answers.communityAndroid, answers.communityIos]) {
    const dependencies = field(answer, 'dependencies');
    if (typeof dependencies !== 'object' || dependencies === null) continue;
    for (const [name, dependency] of Object.entries(dependencies)) {
      const root = field(dependency, 'root');
      const platforms = field(dependency, 'platforms');
      const sourceDir = field(field(platforms, 'android'), 'sourceDir');
      const podspec = field(field(platforms, 'ios'), 'podspecPath');
      const at = entry(name, typeof root === 'string' ? root : '');
      if (typeof sourceDir === 'string') at.android.add(sourceDir);
      if (typeof podspec === 'string') at.pods.add(podspec);
    }
  }
  for (const module of list(field(answers.expoAndroid, 'modules'))) {
    const name = field(module, 'packageName');
    if (typeof name !== 'string') continue;
    for (const project of list(field(module, 'projects'))) {
      const sourceDir = field(project, 'sourceDir');
      if (typeof sourceDir !== 'string') continue;
      entry(name, packageRoot(sourceDir)).android.add(sourceDir);
    }
  }
  for (const module of list(field(answers.expoApple, 'modules'))) {
    const name = field(module, 'packageName');
    if (typeof name !== 'string') continue;
    for (const pod of list(field(module, 'pods'))) {
      const podName = field(pod, 'podName');
      const dir = field(pod, 'podspecDir');
      if (typeof podName !== 'string' || typeof dir !== 'string') continue;
      entry(name, packageRoot(dir)).pods.add(path.join(dir, `${podName}.podspec`));
    }
  }
  return [...byName].map(([name, { root, android, pods }]) => ({
    name,
    root: root === '' ? packageRoot([...android, ...pods][0] ?? '') : root,
    androidProjects: [...android],
    podspecs: [...pods],
  }));
}

// ---------------------------------------------------------------------------------------------
// Source text: comments and string contents blanked out, every line and column kept.

interface Masked {
  /** The text with comments blanked (strings kept). */
  code: string;
  /** The text with comments and the contents of strings blanked (their quotes kept). */
  structure: string;
}

/**
 * Blanks `//` and `/* *\/` comments (Groovy, Kotlin) or `#` comments, `=begin` blocks and
 * heredocs (Ruby). Strings in single, double and triple quotes are understood; Groovy's slashy
 * strings and Ruby's `%w[]`/`%q()` literals are not (read as code).
 */
function mask(text: string, language: 'groovy' | 'ruby'): Masked {
  const code = text.split('');
  const structure = text.split('');
  const blank = (from: number, to: number, both: boolean) => {
    for (let i = from; i < to; i++) {
      if (text[i] === '\n') continue;
      structure[i] = ' ';
      if (both) code[i] = ' ';
    }
  };
  let heredoc: string | null = null;
  let i = 0;
  while (i < text.length) {
    const rest = text.slice(i, i + 3);
    const atLineStart = i === 0 || text[i - 1] === '\n';
    if (language === 'ruby' && heredoc !== null && atLineStart) {
      const end = text.indexOf('\n', i);
      const line = text.slice(i, end === -1 ? text.length : end);
      const to = end === -1 ? text.length : end;
      blank(i, to, false);
      if (line.trim() === heredoc) heredoc = null;
      i = to + 1;
      continue;
    }
    if (language === 'ruby' && atLineStart && text.startsWith('=begin', i)) {
      const end = text.indexOf('\n=end', i);
      const to = end === -1 ? text.length : end + 5;
      blank(i, to, true);
      i = to;
      continue;
    }
    const lineComment =
      (language === 'groovy' && rest.startsWith('//')) || (language === 'ruby' && rest[0] === '#');
    if (lineComment) {
      const end = text.indexOf('\n', i);
      const to = end === -1 ? text.length : end;
      blank(i, to, true);
      i = to;
      continue;
    }
    if (language === 'groovy' && rest.startsWith('/*')) {
      const end = text.indexOf('*/', i + 2);
      const to = end === -1 ? text.length : end + 2;
      blank(i, to, true);
      i = to;
      continue;
    }
    if (language === 'ruby') {
      const tag = /^<<[-~]?([A-Z_][A-Z0-9_]*)/.exec(text.slice(i, i + 40));
      if (tag?.[1] !== undefined) {
        heredoc = tag[1];
        i += tag[0].length;
        continue;
      }
    }
    const quote = rest === "'''" || rest === '"""' ? rest : rest[0];
    if (quote === "'" || quote === '"' || quote === "'''" || quote === '"""') {
      let j = i + quote.length;
      while (j < text.length && !text.startsWith(quote, j)) {
        j += text[j] === '\\' ? 2 : 1;
        if (quote.length === 1 && text[j] === '\n') break;
      }
      blank(i + quote.length, j, false);
      i = j + quote.length;
      continue;
    }
    i++;
  }
  return { code: code.join(''), structure: structure.join('') };
}

function lineAt(text: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (text[i] === '\n') line++;
  return line;
}

/** The literal strings of a span of masked text: their quotes stand in `structure`. */
function stringsIn(masked: Masked, from: number, to: number): string[] {
  const found: string[] = [];
  for (let i = from; i < to; i++) {
    const c = masked.structure[i];
    if (c !== "'" && c !== '"') continue;
    const end = masked.structure.indexOf(c, i + 1);
    if (end === -1 || end > to) break;
    found.push(masked.code.slice(i + 1, end));
    i = end;
  }
  return found;
}

// ---------------------------------------------------------------------------------------------
// Gradle: the APIs the generated project's Gradle no longer has.

interface GradleRemoval {
  pattern: RegExp;
  what: string;
  /** The Gradle version that removed it. */
  removedIn: readonly [number, number];
}

/** What Gradle 9.0 removed from the build-script API (its upgrade guide's removals). */
const GRADLE_REMOVALS: readonly GradleRemoval[] = [
  { pattern: /(?<![\w.])jcenter\s*\(\s*\)/g, what: 'jcenter()', removedIn: [9, 0] },
  {
    pattern: /(?<![\w.])(?:project\s*\.\s*)?(?:exec|javaexec)\s*[({]/g,
    what: 'Project.exec/javaexec',
    removedIn: [9, 0],
  },
  {
    pattern:
      /(?<![\w.])(?:project\s*\.\s*)?(?:convention\s*\.\s*(?:getPlugin|findPlugin|plugins)|getConvention\s*\(\s*\))/g,
    what: 'the Convention API',
    removedIn: [9, 0],
  },
];

/** The Gradle version of the wrapper that the generated project runs. */
function gradleVersion(projectDir: string): string | null {
  const file = path.join(projectDir, 'android', 'gradle', 'wrapper', 'gradle-wrapper.properties');
  const url = /^distributionUrl=.*gradle-(\d+(?:\.\d+)*)-(?:bin|all)\.zip/m.exec(
    readText(file) ?? '',
  );
  return url?.[1] ?? null;
}

function atLeast(version: string, wanted: readonly [number, number]): boolean {
  const [major = 0, minor = 0] = version.split('.').map(Number);
  return major > wanted[0] || (major === wanted[0] && minor >= wanted[1]);
}

/** The matching brace of the `{` at `open`, in masked text. */
function closingBrace(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return i;
  }
  return text.length;
}

/**
 * A Gradle file as the app's build runs it: blocks that only run when the library is opened on
 * its own (`if (project == rootProject) {…}`) are blanked, since an app build never runs them.
 * Other conditions are taken as running.
 */
function gradleCode(text: string): Masked {
  const masked = mask(text, 'groovy');
  const standalone =
    /\bif\s*\(\s*(?:project\s*==\s*rootProject|rootProject\s*==\s*project)\s*\)\s*\{/g;
  let structure = masked.structure;
  for (const match of masked.structure.matchAll(standalone)) {
    const open = match.index + match[0].length - 1;
    const close = closingBrace(masked.structure, open);
    const kept = structure.slice(match.index, close + 1).replace(/[^\n]/g, ' ');
    structure = structure.slice(0, match.index) + kept + structure.slice(close + 1);
  }
  return { code: masked.code, structure };
}

/**
 * The Gradle files a project runs: its build.gradle(.kts) and what it applies with
 * `apply from:` a literal path (resolved against the project folder, as Gradle does). A path
 * built with `$` interpolation or from a URL is not followed.
 */
function gradleFiles(projectDir: string): string[] {
  const first = ['build.gradle', 'build.gradle.kts']
    .map((name) => path.join(projectDir, name))
    .find((file) => existsSync(file));
  if (first === undefined) return [];
  const seen = new Set<string>();
  const queue = [first];
  while (queue.length > 0) {
    const file = queue.shift() ?? '';
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readText(file);
    if (text === null) continue;
    const masked = gradleCode(text);
    for (const match of masked.structure.matchAll(
      /\bapply\s*\(?\s*from\s*[:=]\s*(?:file\s*\(\s*)?(['"])/g,
    )) {
      const quote = match.index + match[0].length - 1;
      const end = masked.structure.indexOf(match[1] ?? '"', quote + 1);
      const target = masked.code.slice(quote + 1, end);
      if (target.includes('$') || /^\w+:\/\//.test(target)) continue;
      const resolved = path.resolve(projectDir, target);
      if (existsSync(resolved)) queue.push(resolved);
    }
  }
  return [...seen];
}

/** Calls in the packages' Gradle files to APIs the generated project's Gradle removed. */
export function gradleRemovalProblems(
  projectDir: string,
  packages: readonly LinkedPackage[],
): string[] {
  const version = gradleVersion(projectDir);
  if (version === null) return ['android: the Gradle wrapper names no Gradle version'];
  const rules = GRADLE_REMOVALS.filter((rule) => atLeast(version, rule.removedIn));
  const problems: string[] = [];
  for (const pkg of packages) {
    for (const project of pkg.androidProjects) {
      for (const file of gradleFiles(project)) {
        const { structure } = gradleCode(readText(file) ?? '');
        for (const rule of rules) {
          for (const match of structure.matchAll(rule.pattern)) {
            problems.push(
              `android: ${pkg.name}: ${path.relative(pkg.root, file)}:${lineAt(structure, match.index)} ` +
                `uses ${rule.what}, which Gradle ${version} no longer has (removed in ${rule.removedIn.join('.')})`,
            );
          }
        }
      }
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Ruby (podspecs, React Native's pod scripts): statements and which branches run.

type Truth = boolean | undefined;

interface RubyStatement {
  /** 1-based line of the statement's first line. */
  line: number;
  /** Offsets of the statement in the masked text (continuation lines included). */
  from: number;
  to: number;
  /** false: in a branch that does not run; undefined: under a condition not understood. */
  runs: Truth;
  /** Names of the `def`s the statement is inside, innermost last. */
  defs: readonly string[];
}

const BLOCK_OPENERS = /^(?:case|begin|while|until|for|module|class)\b/;

function both(a: Truth, b: Truth): Truth {
  if (a === false || b === false) return false;
  return a === true && b === true ? true : undefined;
}

/**
 * The statements of a Ruby file with the branch each is in. It follows `if`/`unless`/`elsif`/
 * `else`/`end`, `do … end` blocks and `def`s, statements continued on the next line after a
 * `,`, an open bracket or `\`, and evaluates each condition with `decide`. It does not follow
 * statement modifiers (`x if y` runs), `then`-less one-line `if`s with a body, `;`-joined
 * statements or `{ … }` blocks spanning lines; a variable that carries a condition is left to
 * `decide`.
 */
function rubyStatements(text: string, decide: (condition: string) => Truth): RubyStatement[] {
  const masked = mask(text, 'ruby');
  const lines = masked.structure.split('\n');
  const codeLines = masked.code.split('\n');
  const starts: number[] = [];
  let offset = 0;
  for (const line of lines) {
    starts.push(offset);
    offset += line.length + 1;
  }
  interface Frame {
    truth: Truth;
    /** For an `if` chain: whether an earlier branch surely ran, or might have. */
    taken: Truth;
    def?: string;
  }
  const stack: Frame[] = [];
  const statements: RubyStatement[] = [];
  const current = (): Truth => stack.reduce<Truth>((all, frame) => both(all, frame.truth), true);
  const defs = () => stack.flatMap((frame) => (frame.def === undefined ? [] : [frame.def]));
  for (let n = 0; n < lines.length; n++) {
    const shape = (lines[n] ?? '').trim();
    let code = (codeLines[n] ?? '').trim();
    const first = n;
    let joined = shape;
    while (/(?:,|\\|\[|\(|\{)$/.test(joined) && n + 1 < lines.length) {
      n++;
      joined += ' ' + (lines[n] ?? '').trim();
      code += ' ' + (codeLines[n] ?? '').trim();
    }
    const keyword = /^(if|unless|elsif|else|end)\b/.exec(shape)?.[1];
    if ((keyword === 'if' || keyword === 'unless') && !/\bend$/.test(shape)) {
      const decided = decide(code.replace(/^(?:if|unless)\s*/, '').replace(/\s*then$/, ''));
      const truth = keyword === 'unless' && decided !== undefined ? !decided : decided;
      stack.push({ truth, taken: truth });
      continue;
    }
    if (keyword === 'elsif' || keyword === 'else') {
      const frame = stack[stack.length - 1];
      if (frame === undefined) continue;
      const decided =
        keyword === 'else' ? true : decide(code.replace(/^elsif\s*/, '').replace(/\s*then$/, ''));
      const earlier = frame.taken;
      if (earlier === true) frame.truth = false;
      else if (earlier === false) frame.truth = decided;
      else frame.truth = decided === false ? false : undefined;
      if (earlier !== true)
        frame.taken = earlier === false ? decided : decided === true || undefined;
      continue;
    }
    if (keyword === 'end') {
      stack.pop();
      continue;
    }
    statements.push({
      line: first + 1,
      from: starts[first] ?? 0,
      to: (starts[n] ?? 0) + (lines[n] ?? '').length,
      runs: current(),
      defs: defs(),
    });
    const def = /^def\s+(?:self\.)?([\w!?]+)/.exec(shape)?.[1];
    if (def !== undefined) stack.push({ truth: true, taken: true, def });
    else if (BLOCK_OPENERS.test(shape) || /\bdo(?:\s*\|[^|]*\|)?$/.test(joined)) {
      if (!/\bend$/.test(joined)) stack.push({ truth: true, taken: true });
    }
  }
  return statements;
}

// ---------------------------------------------------------------------------------------------
// Podspecs.

interface Podspec {
  file: string;
  name: string;
  /**
   * Dependencies in code that surely runs; one under a condition not understood (`if use_hermes`)
   * is left out, as this check refuses only what surely fails.
   */
  dependencies: { pod: string; line: number }[];
  /** Globs of `vendored_libraries` and `vendored_frameworks`, relative to the podspec. */
  vendored: { glob: string; line: number }[];
  /** System frameworks (`frameworks`, `weak_frameworks`) and libraries (`libraries`) it links. */
  links: Set<string>;
}

const ATTRIBUTE =
  /^\w+(?:\.(?:ios|osx|tvos|visionos|watchos))?\.(name|dependency|vendored_librar(?:y|ies)|vendored_frameworks?|(?:weak_)?frameworks?|librar(?:y|ies))\b\s*(?:=\s*|\(\s*|\s+)/;

/**
 * In a podspec React Native 0.86 always builds the new architecture (it sets
 * RCT_NEW_ARCH_ENABLED=1 before reading any podspec) and always defines
 * `install_modules_dependencies`. Any other condition is not understood.
 */
function podspecCondition(condition: string): Truth {
  const negated = condition.startsWith('!');
  if (/RCT_NEW_ARCH_ENABLED['"]\s*\]\s*==\s*['"]1['"]/.test(condition)) return true;
  if (/RCT_NEW_ARCH_ENABLED['"]\s*\]\s*!=\s*['"]1['"]/.test(condition)) return false;
  if (/respond_to\?\s*\(\s*:install_modules_dependencies\b/.test(condition)) return !negated;
  const defined = /defined\?\s*\(\s*install_modules_dependencies\b.*\)\s*(==|!=)\s*nil/.exec(
    condition,
  );
  if (defined !== null) return defined[1] === '!=';
  return undefined;
}

/**
 * Conditions of a podspec, with the flags it keeps in variables first (`new_arch_enabled =
 * ENV['RCT_NEW_ARCH_ENABLED'] == '1'` … `if new_arch_enabled`).
 */
function podspecConditions(code: string): (condition: string) => Truth {
  const flags = new Map<string, Truth>();
  for (const match of code.matchAll(/^\s*([a-z_]\w*)\s*=(?!=)\s*(.+)$/gm)) {
    const truth = podspecCondition(match[2] ?? '');
    if (truth !== undefined) flags.set(match[1] ?? '', truth);
  }
  return (condition) => {
    const flag = /^(!?)\s*([a-z_]\w*)$/.exec(condition);
    const known = flag === null ? undefined : flags.get(flag[2] ?? '');
    if (flag !== null && known !== undefined) return flag[1] === '!' ? !known : known;
    return podspecCondition(condition);
  };
}

function readPodspec(file: string): Podspec | null {
  const text = readText(file);
  if (text === null) return null;
  const masked = mask(text, 'ruby');
  const spec: Podspec = {
    file,
    name: path.basename(file, '.podspec'),
    dependencies: [],
    vendored: [],
    links: new Set(),
  };
  let named = false;
  for (const statement of rubyStatements(text, podspecConditions(masked.code))) {
    const attribute = ATTRIBUTE.exec(masked.structure.slice(statement.from, statement.to).trim());
    if (attribute === null || statement.runs === false) continue;
    const isDependency = attribute[1] === 'dependency';
    // A vendored archive under a condition not understood counts as vendored.
    if (isDependency && statement.runs === undefined) continue;
    const start = masked.structure.indexOf(attribute[0].trim(), statement.from);
    const values = stringsIn(masked, start + attribute[0].trim().length, statement.to);
    const kind = attribute[1] ?? '';
    // A value built from a variable or with `#{}` is not known here.
    const literal = (value: string | undefined) =>
      value !== undefined && !value.includes('#{') ? value : undefined;
    const rest = masked.structure.slice(start + attribute[0].trim().length, statement.to).trim();
    const firstIsLiteral = /^\(?\s*['"]/.test(rest);
    if (kind === 'name') {
      const value = literal(values[0]);
      if (!named && firstIsLiteral && value !== undefined) spec.name = value;
      named = true;
    } else if (kind === 'dependency') {
      const value = literal(values[0]);
      if (firstIsLiteral && value !== undefined)
        spec.dependencies.push({ pod: value, line: statement.line });
    } else if (kind.startsWith('vendored_')) {
      for (const glob of values.filter((v) => !v.includes('#{')))
        spec.vendored.push({ glob, line: statement.line });
    } else {
      const library = kind.startsWith('librar');
      for (const value of values) spec.links.add(library ? libraryName(value) : value);
    }
  }
  return spec;
}

/** `libz.tbd`, `z` and `c++.1` as the linker's `-l` name (`z`, `c++`). */
function libraryName(value: string): string {
  return value
    .replace(/^lib/, '')
    .replace(/\.(?:tbd|dylib)$/, '')
    .replace(/(?:\.\d+)+$/, '');
}

/** The pod a dependency names: subspecs (`React-Core/RCTWebSocket`) belong to their root. */
function rootPod(name: string): string {
  return name.split('/')[0] ?? name;
}

/** How the generated Podfile installs React Native: from its own settings. */
interface ReactNativePodSettings {
  /** Third-party libraries (folly, glog, boost…) built from source instead of prebuilt. */
  dependenciesFromSource: boolean;
  /** React Native's core built from source instead of prebuilt. */
  coreFromSource: boolean;
  hermes: boolean;
}

/** The settings the generated Podfile gives React Native, from Podfile.properties.json. */
function podfileSettings(projectDir: string): ReactNativePodSettings {
  let properties: unknown;
  try {
    properties = JSON.parse(
      readText(path.join(projectDir, 'ios', 'Podfile.properties.json')) ?? '',
    );
  } catch {
    properties = {};
  }
  const fromSource = field(properties, 'ios.buildReactNativeFromSource') === 'true';
  const engine = field(properties, 'expo.jsEngine');
  return {
    dependenciesFromSource: fromSource,
    coreFromSource: fromSource,
    hermes: engine === undefined || engine === 'hermes',
  };
}

function reactNativeCondition(settings: ReactNativePodSettings) {
  return (condition: string): Truth => {
    const negated = condition.startsWith('!');
    let truth: Truth;
    if (/build_react_native_deps_from_source/.test(condition))
      truth = settings.dependenciesFromSource;
    else if (/build_rncore_from_source/.test(condition)) truth = settings.coreFromSource;
    else if (/^!?\s*(?:hermes_enabled|use_hermes)\s*$/.test(condition)) truth = settings.hermes;
    else return undefined;
    return negated ? !truth : truth;
  };
}

function rubyFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.rb'))
    .map((name) => path.join(dir, name));
}

function podspecFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...podspecFiles(full));
    else if (entry.name.endsWith('.podspec')) found.push(full);
  }
  return found;
}

const POD_DECLARATION = /^(?:\w+\.)?pod\s*\(?\s*['"]/;

/**
 * The pods React Native's `use_react_native!` declares for these settings, following the
 * helpers it calls (`setup_hermes!`, `setup_fabric!`…) into React Native's own scripts; and
 * every pod name React Native has (all it may declare, and its podspecs), provided or not.
 */
function reactNativePods(
  reactNativeDir: string,
  settings: ReactNativePodSettings,
): { provided: Set<string>; known: Set<string> } {
  const scripts = path.join(reactNativeDir, 'scripts');
  const decide = reactNativeCondition(settings);
  const statements = [...rubyFiles(scripts), ...rubyFiles(path.join(scripts, 'cocoapods'))].flatMap(
    (file) => {
      const text = readText(file) ?? '';
      const masked = mask(text, 'ruby');
      return rubyStatements(text, decide).map((statement) => ({ statement, masked }));
    },
  );
  const pods = new Map<string, { pod: string; runs: Truth }[]>();
  const calls = new Map<string, { name: string; runs: Truth }[]>();
  const known = new Set<string>();
  const defNames = new Set(statements.flatMap(({ statement }) => statement.defs));
  for (const { statement, masked } of statements) {
    const def = statement.defs[statement.defs.length - 1];
    const shape = masked.structure.slice(statement.from, statement.to).trim();
    if (POD_DECLARATION.test(shape)) {
      const pod = stringsIn(masked, statement.from, statement.to)[0];
      if (pod === undefined) continue;
      known.add(rootPod(pod));
      if (def !== undefined)
        pods.set(def, [...(pods.get(def) ?? []), { pod, runs: statement.runs }]);
    } else if (def !== undefined) {
      for (const call of shape.matchAll(/(?<![\w.])([a-z_]\w*[!?]?)\s*\(/g)) {
        const name = call[1] ?? '';
        if (defNames.has(name) && name !== def)
          calls.set(def, [...(calls.get(def) ?? []), { name, runs: statement.runs }]);
      }
    }
  }
  for (const file of podspecFiles(reactNativeDir)) known.add(path.basename(file, '.podspec'));
  const provided = new Set<string>();
  const visited = new Set<string>();
  // A pod under a condition not understood counts as provided: this check refuses only what
  // surely is not there.
  const visit = (def: string) => {
    if (visited.has(def)) return;
    visited.add(def);
    for (const { pod, runs } of pods.get(def) ?? []) if (runs !== false) provided.add(rootPod(pod));
    for (const { name, runs } of calls.get(def) ?? []) if (runs !== false) visit(name);
  };
  visit('use_react_native!');
  return { provided, known };
}

/** Pods the generated Podfile itself declares. */
function podfilePods(projectDir: string): string[] {
  const text = readText(path.join(projectDir, 'ios', 'Podfile')) ?? '';
  const masked = mask(text, 'ruby');
  return rubyStatements(text, () => undefined).flatMap((statement) => {
    const shape = masked.structure.slice(statement.from, statement.to).trim();
    const pod = POD_DECLARATION.test(shape)
      ? stringsIn(masked, statement.from, statement.to)[0]
      : undefined;
    return pod === undefined ? [] : [rootPod(pod)];
  });
}

/**
 * React Native's own pods are named `React…`/`RCT…` (and those its scripts or podspecs name): a
 * dependency in that family that the Podfile does not install cannot be met. Any other name is
 * taken for a pod of the CocoaPods trunk, which only `pod install` can look up.
 */
function isReactNativeName(pod: string, known: ReadonlySet<string>): boolean {
  return known.has(pod) || /^React(?:-|$)|^RCT/.test(pod);
}

/** Dependencies of the packages' podspecs on pods that neither React Native nor a package provides. */
export function podDependencyProblems(
  projectDir: string,
  reactNativeDir: string,
  packages: readonly LinkedPackage[],
): string[] {
  const { provided, known } = reactNativePods(reactNativeDir, podfileSettings(projectDir));
  const specs = packages.flatMap((pkg) =>
    pkg.podspecs.flatMap((file) => {
      const spec = readPodspec(file);
      return spec === null ? [] : [{ pkg, spec }];
    }),
  );
  const available = new Set([
    ...provided,
    ...podfilePods(projectDir),
    ...specs.map(({ spec }) => spec.name),
  ]);
  const problems: string[] = [];
  for (const { pkg, spec } of specs) {
    for (const dependency of spec.dependencies) {
      const pod = rootPod(dependency.pod);
      if (available.has(pod) || !isReactNativeName(pod, known)) continue;
      problems.push(
        `ios: ${pkg.name}: ${path.relative(pkg.root, spec.file)}:${dependency.line} depends on ` +
          `${dependency.pod}, a pod this React Native does not provide`,
      );
    }
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// SDK archives.

const ARCHIVE = /\.(?:a|framework|xcframework)$/;
const NOT_SHIPPED = new Set(['node_modules', 'Pods', 'build', 'example', 'Example']);

/** Archives under `dir`; bundles are not looked into (a framework inside an xcframework is its own). */
function archivesIn(dir: string): string[] {
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return [];
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (ARCHIVE.test(entry.name)) found.push(full);
    else if (
      entry.isDirectory() &&
      !NOT_SHIPPED.has(entry.name) &&
      !entry.name.startsWith('.') &&
      !/\.(?:xcodeproj|xcworkspace|bundle)$/.test(entry.name)
    ) {
      found.push(...archivesIn(full));
    }
  }
  return found;
}

/** A CocoaPods file glob (`*`, `**`, `?`, `{a,b}`) as a regular expression. */
function globPattern(glob: string): RegExp {
  let source = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i] ?? '';
    if (glob.startsWith('**/', i)) {
      source += '(?:.*/)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      source += '.*';
      i += 1;
    } else if (c === '*') source += '[^/]*';
    else if (c === '?') source += '[^/]';
    else if (c === '{') source += '(?:';
    else if (c === '}') source += ')';
    else if (c === ',' && glob.lastIndexOf('{', i) > glob.lastIndexOf('}', i)) source += '|';
    else source += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`);
}

// Static SDK archives: what they need from the system, read from their symbols.

const CPU_ARM64 = 0x0100000c;
const MH_MAGIC_64 = 0xfeedfacf;
const MH_OBJECT = 1;
const LC_SYMTAB = 0x2;
const LC_LINKER_OPTION = 0x2d;

/**
 * System frameworks and libraries known by the symbols that only they define. It is small on
 * purpose: a family of names that another library could also define is not in it.
 */
const SYSTEM_SYMBOLS: readonly { link: string; symbol: RegExp }[] = [
  { link: 'WebKit', symbol: /^_OBJC_CLASS_\$_WK[A-Z]/ },
  { link: 'CoreTelephony', symbol: /^_(?:OBJC_CLASS_\$_)?CT(?:Telephony|Carrier|Cellular|Radio)/ },
  { link: 'SystemConfiguration', symbol: /^_SC(?:NetworkReachability|DynamicStore|Preferences)/ },
  { link: 'Security', symbol: /^_(?:Sec(?:Item|Key|Trust|Certificate|Random|Policy)|kSec[A-Z])/ },
  {
    link: 'z',
    symbol:
      /^_(?:(?:inflate|deflate)(?:Init2?_|End|Reset)?|crc32|adler32|compress2?|uncompress|zlibVersion)$/,
  },
  { link: 'sqlite3', symbol: /^_sqlite3_/ },
  { link: 'c++', symbol: /^__ZN?K?St3__1/ },
];

/** The 64-bit ARM slice of a universal binary, or the binary itself. */
function arm64Slice(data: Buffer): Buffer | null {
  if (data.length < 8 || data.readUInt32BE(0) !== 0xcafebabe) return data;
  const count = data.readUInt32BE(4);
  for (let i = 0; i < count; i++) {
    const at = 8 + i * 20;
    if (data.readInt32BE(at) !== CPU_ARM64) continue;
    const offset = data.readUInt32BE(at + 8);
    return data.subarray(offset, offset + data.readUInt32BE(at + 12));
  }
  return null;
}

/** The object files of an `ar` archive, or the one object a framework binary may be. */
function objectFiles(binary: Buffer): Buffer[] {
  if (binary.subarray(0, 8).toString('latin1') !== '!<arch>\n') return [binary];
  const objects: Buffer[] = [];
  let at = 8;
  while (at + 60 <= binary.length) {
    const name = binary
      .subarray(at, at + 16)
      .toString('latin1')
      .trim();
    const size = Number(
      binary
        .subarray(at + 48, at + 58)
        .toString('latin1')
        .trim(),
    );
    // BSD archives keep a long member name in front of the member's data.
    const longName = /^#1\/(\d+)$/.exec(name);
    const skip = longName === null ? 0 : Number(longName[1]);
    objects.push(binary.subarray(at + 60 + skip, at + 60 + size));
    at += 60 + size + (size % 2);
  }
  return objects;
}

/**
 * What a static archive or framework binary needs linked: the undefined symbols of its arm64
 * objects that a system framework or library defines, less what the objects name for automatic
 * linking. Null for what is not a static arm64 Mach-O (a dynamic framework brings its own).
 */
function staticArchiveNeeds(file: string): Map<string, string> | null {
  let data: Buffer;
  try {
    data = readFileSync(file);
  } catch {
    return null;
  }
  const slice = arm64Slice(data);
  if (slice === null) return null;
  const needs = new Map<string, string>();
  const autoLinked = new Set<string>();
  let objects = 0;
  for (const object of objectFiles(slice)) {
    if (object.length < 32 || object.readUInt32LE(0) !== MH_MAGIC_64) continue;
    if (object.readUInt32LE(12) !== MH_OBJECT) return null;
    objects++;
    let command = 32;
    for (let n = object.readUInt32LE(16); n > 0 && command + 8 <= object.length; n--) {
      const kind = object.readUInt32LE(command);
      const size = object.readUInt32LE(command + 4);
      if (kind === LC_LINKER_OPTION) {
        const options = object
          .subarray(command + 12, command + size)
          .toString('latin1')
          .split('\0');
        options.forEach((option, i) => {
          if (option === '-framework') autoLinked.add(options[i + 1] ?? '');
          else if (option.startsWith('-l')) autoLinked.add(libraryName(option.slice(2)));
        });
      } else if (kind === LC_SYMTAB) {
        const symbols = object.readUInt32LE(command + 8);
        const count = object.readUInt32LE(command + 12);
        const strings = object.readUInt32LE(command + 16);
        for (let i = 0; i < count; i++) {
          const entry = symbols + i * 16;
          const type = object.readUInt8(entry + 4);
          // Undefined and external, not a debugging entry.
          if ((type & 0xe0) !== 0 || (type & 0x0e) !== 0 || (type & 0x01) === 0) continue;
          const start = strings + object.readUInt32LE(entry);
          const name = object.subarray(start, object.indexOf(0, start)).toString('latin1');
          const system = SYSTEM_SYMBOLS.find((s) => s.symbol.test(name));
          if (system !== undefined && !needs.has(system.link)) needs.set(system.link, name);
        }
      }
      command += size;
    }
  }
  if (objects === 0) return null;
  for (const link of autoLinked) needs.delete(link);
  return needs;
}

/** The binary inside a vendored archive: the `.a` itself, a framework's, an xcframework's device one. */
function archiveBinary(archive: string): string | null {
  if (archive.endsWith('.a')) return archive;
  if (archive.endsWith('.framework'))
    return path.join(archive, path.basename(archive, '.framework'));
  const device = readdirSync(archive).find((name) => /^ios-arm64(?!.*simulator)/.test(name));
  if (device === undefined) return null;
  const inner = archivesIn(path.join(archive, device))[0];
  return inner === undefined ? null : archiveBinary(inner);
}

/**
 * SDK archives a package ships in its ios (or apple) folder that its podspecs do not vendor:
 * CocoaPods then neither links them nor keeps them, and the app's link fails on their symbols.
 * A vendored static archive must come with the system frameworks and libraries its symbols
 * show it needs (as far as `SYSTEM_SYMBOLS` tells), in the podspec that vendors it.
 */
export function unvendoredArchiveProblems(packages: readonly LinkedPackage[]): string[] {
  const problems: string[] = [];
  for (const pkg of packages) {
    if (pkg.podspecs.length === 0) continue;
    const specs = pkg.podspecs.flatMap((file) => {
      const spec = readPodspec(file);
      return spec === null ? [] : [spec];
    });
    const folders = new Set(
      [path.join(pkg.root, 'ios'), path.join(pkg.root, 'apple')].concat(
        pkg.podspecs
          .map((file) => path.dirname(file))
          .filter((dir) => /^(?:ios|apple)$/.test(path.basename(dir))),
      ),
    );
    const archives = new Set([...folders].flatMap(archivesIn));
    for (const archive of archives) {
      const vendored = specs
        .flatMap((spec) => spec.vendored.map((entry) => ({ spec, ...entry })))
        .find(({ spec, glob }) =>
          globPattern(glob.replace(/\/+$/, '')).test(
            path.relative(path.dirname(spec.file), archive).split(path.sep).join('/'),
          ),
        );
      if (vendored === undefined) {
        const podspecs = specs.map((spec) => path.relative(pkg.root, spec.file)).join(', ');
        problems.push(
          `ios: ${pkg.name}: ${path.relative(pkg.root, archive)} is not vendored by ${podspecs} ` +
            '(no vendored_libraries or vendored_frameworks names it)',
        );
        continue;
      }
      const binary = archiveBinary(archive);
      const needs = binary === null ? null : staticArchiveNeeds(binary);
      for (const [link, symbol] of needs ?? []) {
        if (vendored.spec.links.has(link)) continue;
        problems.push(
          `ios: ${pkg.name}: ${path.relative(pkg.root, vendored.spec.file)}:${vendored.line} vendors ` +
            `${path.relative(pkg.root, archive)}, which needs ${link} (${symbol}), but does not link it`,
        );
      }
    }
  }
  return problems;
}

/** Every fault of the linked packages' own build files against the generated projects. */
export function nativePackageProblems(
  projectDir: string,
  reactNativeDir: string,
  packages: readonly LinkedPackage[],
): string[] {
  return [
    ...gradleRemovalProblems(projectDir, packages),
    ...podDependencyProblems(projectDir, reactNativeDir, packages),
    ...unvendoredArchiveProblems(packages),
  ];
}
