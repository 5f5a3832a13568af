/**
 * The layers of the code, top to bottom, and the check that every import keeps to them.
 *
 * A file may import from its own layer and from any layer below it. Layers on one row sit side by side and
 * import nothing from each other (the two REST clients, for one). A file's layer is that of the first entry
 * whose pattern matches its path: a pattern ending in "/" takes a whole folder, "*" stands for any part of a
 * file name. Tests (`*.spec.ts` and src/testing/) may import from any layer; no other file imports them.
 * Imports are also checked for circles, in src/ and in sandbox/.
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
        'src/app/editions.ts',
        // Chooses every device-bound implementation at start, the local store's SQLite driver among them.
        'src/app/platform/platform_bindings.ts',
      ],
    ],
  ],
  [['pages', ['src/app/pages/']]],
  [['widgets', ['src/app/widgets/']]],
  [['routing', ['src/app/navigation.ts', 'src/app/route_*.ts', 'src/app/screen_route_options.ts', 'src/app/back_navigation.ts', 'src/app/page_change_watch.ts']]],
  [
    ['services', ['src/app/services/']],
    ['extension', ['src/app/extension/']],
  ],
  [
    ['database', ['src/app/database/']],
    ['utils', ['src/app/utils/']],
  ],
  [['platform', ['src/app/platform/']]],
  [['settings', ['src/app/app_config.ts', 'src/app/edition_env.ts']]],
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

function isTest(path: string): boolean {
  return path.endsWith('.spec.ts') || path.startsWith('src/testing/');
}

const IMPORT_FORMS = [
  // import x from '…', import { … } from '…', import * as x from '…', export { … } from '…', export * from '…'
  /^[ \t]*(?:import|export)\s+(?:type\s+)?(?:[\w$]+\s*,\s*)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\}|[\w$]+)\s+from\s*['"]([^'"]+)['"]/gm,
  // import '…'
  /^[ \t]*import\s*['"]([^'"]+)['"]/gm,
  // import('…'), a lazy load or a type
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
];

function specifiersOf(text: string): string[] {
  return IMPORT_FORMS.flatMap((form) => [...text.matchAll(form)].map((match) => match[1]!));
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

/** Every import of every file, resolved to the file it reaches; an import that reaches no file fails the test. */
function importsOf(sources: Sources): Import[] {
  const imports: Import[] = [];
  for (const [from, text] of sources.files) {
    for (const specifier of specifiersOf(text)) {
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
  return { files, aliases };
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

  it('names the file and the import that runs up a layer, crosses a row or closes a circle', () => {
    const planted = new Map([
      ['src/app/widgets/app_button.ts', ''],
      ['src/assessment_api/model/tax_payer.ts', ''],
      ['src/app/utils/planted.ts', "import { AppButton } from '../widgets/app_button';\n"],
      ['src/taxpayer_api/planted.ts', "export { TaxPayer } from '@assessment-api/model/tax_payer';\n"],
      ['src/value_kit/planted_a.ts', "import type { B } from './planted_b';\n"],
      ['src/value_kit/planted_b.ts', "import type { A } from './planted_a';\n"],
    ]);
    const aliased = { files: planted, aliases: [['@assessment-api/*', './src/assessment_api/*'] as const] };
    expect(layerViolations(aliased)).toEqual([
      "src/app/utils/planted.ts (utils) imports '../widgets/app_button' from widgets, above it",
      "src/taxpayer_api/planted.ts (taxpayer client) imports '@assessment-api/model/tax_payer' from assessment client, beside it",
    ]);
    expect(circles(aliased)).toEqual(['an import circle: src/value_kit/planted_a.ts → src/value_kit/planted_b.ts → src/value_kit/planted_a.ts']);
  });
});
