/**
 * The layers of the code, top to bottom, and the check that every import keeps to them.
 *
 * A file may import from its own layer and from any layer below it. Layers on one row sit side by side and
 * import nothing from each other (the two REST clients, for one). A file's layer is that of the first entry
 * whose pattern matches its path: a pattern ending in "/" takes a whole folder, "*" stands for any part of a
 * file name. Tests (`*.spec.ts` and src/testing/) may import from any layer; no other file imports them.
 * Imports are read with the TypeScript compiler's own scanner, so an import in a comment or a string does not
 * count and one with a comment inside `import(…)` does. Imports are also checked for circles, in src/ and in
 * sandbox/.
 */
const LAYERS: readonly (readonly (readonly [name: string, patterns: readonly string[]])[])[] = [
  [
    [
      'start-up',
      [
        'src/main.ts',
        'src/main_*.ts',
        'src/app/app.ts',
        'src/app/app.routes.ts',
        'src/app/app.providers.ts',
        'src/app/platform_bindings.ts',
      ],
    ],
  ],
  [['pages', ['src/app/pages/']]],
  [['widgets', ['src/app/widgets/']]],
  [['routing', ['src/app/navigation.ts', 'src/app/route_*.ts', 'src/app/screen_route_options.ts', 'src/app/routing/']]],
  [
    ['services', ['src/app/services/']],
    ['extension', ['src/app/extension/']],
  ],
  [
    ['database', ['src/app/database/']],
    ['utils', ['src/app/utils/']],
  ],
  [['platform', ['src/app/platform/']]],
  [['settings', ['src/app/app_config.ts', 'src/app/edition_config.ts', 'src/app/editions.ts', 'src/app/edition_env.ts']]],
  [
    ['taxpayer client', ['src/taxpayer_api/']],
    ['assessment client', ['src/assessment_api/']],
  ],
  [['rest kit', ['src/rest_kit/']]],
  [['value kit', ['src/value_kit/']]],
];

/** The one circle kept: the assessment wire models that name each other. */
const KEPT_CIRCLES: readonly (readonly string[])[] = [
  ['src/assessment_api/model/agency_certificate.ts', 'src/assessment_api/model/customer.ts'],
];

interface Sources {
  /** Source text by path from the repository root. */
  readonly files: ReadonlyMap<string, string>;
  /** The TypeScript path names: the name (with its "*", if any) and the path it stands for. */
  readonly aliases: readonly (readonly [string, string])[];
  /** What reads a file's imports. */
  readonly compiler: Compiler;
}

interface Import {
  readonly from: string;
  readonly specifier: string;
  /** The file imported, or null for a package. */
  readonly target: string | null;
}

function patternMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('/')) return path.startsWith(pattern);
  const expression = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${expression.join('[^/]*')}$`).test(path);
}

/** A file's layer and its row (0 at the top), or null for a file no entry takes. */
function layerOf(path: string): { readonly name: string; readonly row: number } | null {
  for (const [row, layers] of LAYERS.entries()) {
    for (const [name, patterns] of layers) {
      if (patterns.some((pattern) => patternMatches(pattern, path))) return { name, row };
    }
  }
  return null;
}

/** The folder a layer is, for a file of a folder layer (src/app/pages/, src/taxpayer_api/), or null. */
function layerFolderOf(path: string): string | null {
  for (const layers of LAYERS) {
    for (const [, patterns] of layers) {
      const folder = patterns.find((pattern) => pattern.endsWith('/') && path.startsWith(pattern));
      if (folder !== undefined) return folder;
    }
  }
  return null;
}

/**
 * Whether an import stays within its folder, and so is written relative: the file imported is in the importing
 * file's own folder, or both are in one layer's folder (a page importing from another page's folder).
 */
function staysWithin(from: string, target: string): boolean {
  const folder = layerFolderOf(from);
  if (folder !== null && target.startsWith(folder)) return true;
  return target.slice(0, target.lastIndexOf('/')) === from.slice(0, from.lastIndexOf('/'));
}

function isTest(path: string): boolean {
  return path.endsWith('.spec.ts') || path.startsWith('src/testing/');
}

/** The compiler's own scanner, which the test loads from the installed package as it loads node:fs. */
type Compiler = Pick<typeof import('typescript'), 'preProcessFile'>;

/**
 * Every module a file names, as the compiler reads them: import and export declarations, `import '…'`, and
 * `import(…)` (a lazy load or a type) with a string or template literal, whatever comments stand in it.
 */
function specifiersOf(compiler: Compiler, text: string): string[] {
  return compiler.preProcessFile(text, true, true).importedFiles.map((file) => file.fileName);
}

function normalise(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

function resolveFile(files: ReadonlyMap<string, string>, base: string): string | null {
  for (const candidate of [base, `${base}.ts`, `${base}.mjs`, `${base}/index.ts`]) {
    if (files.has(candidate)) return candidate;
  }
  return null;
}

const PICTURE = /\.(gif|png|svg|webp)$/;

/** Every import of every file, resolved to the file it reaches; an import that reaches no file fails the test. */
function importsOf(sources: Sources): Import[] {
  const imports: Import[] = [];
  for (const [from, text] of sources.files) {
    for (const specifier of specifiersOf(sources.compiler, text)) {
      // A picture is no code: the build copies it and the import is its address.
      if (PICTURE.test(specifier)) {
        imports.push({ from, specifier, target: null });
        continue;
      }
      let base: string | null = null;
      if (specifier.startsWith('.')) base = normalise(`${from.slice(0, from.lastIndexOf('/'))}/${specifier}`);
      for (const [name, path] of sources.aliases) {
        if (base !== null) break;
        if (name.endsWith('*') ? specifier.startsWith(name.slice(0, -1)) : specifier === name) {
          base = normalise(name.endsWith('*') ? path.slice(0, -1) + specifier.slice(name.length - 1) : path);
        }
      }
      if (base === null) {
        imports.push({ from, specifier, target: null });
        continue;
      }
      const target = resolveFile(sources.files, base);
      if (target === null) throw new Error(`${from} imports '${specifier}', which is no file of the repository`);
      imports.push({ from, specifier, target });
    }
  }
  return imports;
}

/** One line per import that runs up a layer or across a row, or reaches a test, or starts in a file of no layer. */
function layerViolations(sources: Sources): string[] {
  const violations = new Set<string>();
  for (const { from, specifier, target } of importsOf(sources)) {
    if (target === null || !from.startsWith('src/') || isTest(from)) continue;
    const own = layerOf(from);
    if (own === null) {
      violations.add(`${from} belongs to no layer: add it to the table in src/layers.spec.ts`);
      continue;
    }
    if (isTest(target)) {
      violations.add(`${from} (${own.name}) imports '${specifier}', which is test code`);
      continue;
    }
    const reached = layerOf(target);
    if (specifier.startsWith('.') !== staysWithin(from, target)) {
      const how = specifier.startsWith('.') ? 'leaves its folder by a relative path' : 'stays within its folder by a path name';
      violations.add(`${from} (${own.name}) imports '${specifier}', which ${how}`);
    }
    if (reached === null || reached.name === own.name || reached.row > own.row) continue;
    const where = reached.row === own.row ? 'beside it' : 'above it';
    violations.add(`${from} (${own.name}) imports '${specifier}' from ${reached.name}, ${where}`);
  }
  return [...violations];
}

/** One line per import circle (the files of each strongly connected part, with one circle through them). */
function circles(sources: Sources): string[] {
  const edges = new Map<string, string[]>();
  for (const path of sources.files.keys()) edges.set(path, []);
  for (const { from, target } of importsOf(sources)) {
    if (target !== null && !edges.get(from)!.includes(target)) edges.get(from)!.push(target);
  }
  // Tarjan's strongly connected components, without recursion.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  let next = 0;
  for (const root of edges.keys()) {
    if (index.has(root)) continue;
    const work: [string, number][] = [[root, 0]];
    while (work.length > 0) {
      const top = work[work.length - 1]!;
      const [node, child] = top;
      if (child === 0 && !index.has(node)) {
        index.set(node, next);
        low.set(node, next++);
        stack.push(node);
        onStack.add(node);
      }
      const targets = edges.get(node)!;
      if (child < targets.length) {
        top[1]++;
        const target = targets[child]!;
        if (!index.has(target)) work.push([target, 0]);
        else if (onStack.has(target)) low.set(node, Math.min(low.get(node)!, index.get(target)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0])!, low.get(node)!));
      if (low.get(node) !== index.get(node)) continue;
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      if (part.length > 1 || targets.includes(node)) parts.push(part.sort());
    }
  }
  const kept = (part: string[]) => KEPT_CIRCLES.some((circle) => circle.length === part.length && circle.every((path) => part.includes(path)));
  return parts.filter((part) => !kept(part)).map((part) => `an import circle: ${circleThrough(part, edges).join(' → ')}`);
}

/** A shortest circle from the part's first file back to it, through the part's files. */
function circleThrough(part: readonly string[], edges: ReadonlyMap<string, readonly string[]>): string[] {
  const start = part[0]!;
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const target of edges.get(node)!) {
      if (!part.includes(target)) continue;
      if (target === start) {
        const path: string[] = [];
        for (let step = node; step !== start; step = cameFrom.get(step)!) path.unshift(step);
        return [start, ...path, start];
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  return [...part];
}

interface FileSystem {
  readdirSync(path: string, options: { recursive: true }): string[];
  readFileSync(path: string, encoding: 'utf8'): string;
}

async function repositorySources(): Promise<Sources> {
  const fsModule = 'node:fs';
  const fs = (await import(/* @vite-ignore */ fsModule)) as FileSystem;
  const files = new Map<string, string>();
  for (const folder of ['src', 'sandbox']) {
    for (const name of fs.readdirSync(folder, { recursive: true })) {
      const path = `${folder}/${name.replaceAll('\\', '/')}`;
      if (/\.(ts|mjs)$/.test(path) && !path.endsWith('.d.ts')) files.set(path, fs.readFileSync(path, 'utf8'));
    }
  }
  const config = JSON.parse(fs.readFileSync('tsconfig.json', 'utf8')) as { compilerOptions: { paths?: Record<string, string[]> } };
  const aliases = Object.entries(config.compilerOptions.paths ?? {}).map(([name, [path]]) => [name, path!] as const);
  const compilerModule = 'typescript';
  const compiler = (await import(/* @vite-ignore */ compilerModule)) as Compiler;
  return { files, aliases, compiler };
}

describe('layers', () => {
  let sources: Sources;
  beforeAll(async () => {
    sources = await repositorySources();
  });

  it('every import keeps to the layer table', () => {
    expect(sources.files.size).toBeGreaterThan(500);
    expect(layerViolations(sources)).toEqual([]);
  });

  it('no imports run in a circle', () => {
    expect(circles(sources)).toEqual([]);
  });

  it('names the file and the import that runs up a layer, crosses a row, is written the other way or closes a circle', () => {
    const planted = new Map([
      ['src/app/widgets/app_button.ts', ''],
      ['src/app/navigation.ts', ''],
      ['src/app/utils/ui_utils.ts', ''],
      ['src/app/pages/home/home_page.ts', ''],
      ['src/app/widgets/planted.ts', "import { toast } from '../utils/ui_utils';\n"],
      ['src/app/pages/help/planted.ts', "import { HomePage } from '@app/pages/home/home_page';\n"],
      ['src/assessment_api/model/tax_payer.ts', ''],
      [
        'src/app/utils/planted.ts',
        "import { AppButton } from '@app/widgets/app_button';\n// import('@app/navigation')\nconst text = \"import('@app/navigation')\";\n",
      ],
      ['src/app/services/planted.ts', "const navigation = await import(/* a note */ '@app/navigation');\n"],
      ['src/app/database/planted.ts', 'const button = await import(`@app/widgets/app_button`);\n'],
      ['src/taxpayer_api/planted.ts', "export { TaxPayer } from '@assessment-api/model/tax_payer';\n"],
      ['src/value_kit/planted_a.ts', "import type { B } from './planted_b';\n"],
      ['src/value_kit/planted_b.ts', "type A = import('./planted_a').A;\n"],
    ]);
    const aliased: Sources = {
      files: planted,
      aliases: [
        ['@app/*', './src/app/*'],
        ['@assessment-api/*', './src/assessment_api/*'],
      ],
      compiler: sources.compiler,
    };
    expect(layerViolations(aliased)).toEqual([
      "src/app/widgets/planted.ts (widgets) imports '../utils/ui_utils', which leaves its folder by a relative path",
      "src/app/pages/help/planted.ts (pages) imports '@app/pages/home/home_page', which stays within its folder by a path name",
      "src/app/utils/planted.ts (utils) imports '@app/widgets/app_button' from widgets, above it",
      "src/app/services/planted.ts (services) imports '@app/navigation' from routing, above it",
      "src/app/database/planted.ts (database) imports '@app/widgets/app_button' from widgets, above it",
      "src/taxpayer_api/planted.ts (taxpayer client) imports '@assessment-api/model/tax_payer' from assessment client, beside it",
    ]);
    expect(circles(aliased)).toEqual(['an import circle: src/value_kit/planted_a.ts → src/value_kit/planted_b.ts → src/value_kit/planted_a.ts']);
  });
});
