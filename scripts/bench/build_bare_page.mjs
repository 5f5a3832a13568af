// Builds the bare pages the app's figures are compared with, zoneless, with the
// same builder, the same installed packages, Ionic's same global styles and the
// same release options as the app, precompressed the same way:
// - the start-up page: one Angular + Ionic page (ion-app, a header with a
//   title, ion-content with a paragraph), in dist/bench/bare;
// - the list page: receipts as an Ionic starter lists them (ion-list, an
//   ion-item with an icon and a label of three lines for each, ion-infinite-scroll
//   asking the same receipt search as the app for 30 more), in
//   dist/bench/bare-list. `window.showRows(n)` lists n made-up rows at once;
// - the Angular list: the plain list's rows and styles (scripts/bench/plain_list.html)
//   drawn by Angular alone, zoneless with signals (`@for … track`, every row of a page
//   drawn, the same receipt search when the end is in view), what the framework adds to
//   the browser's own work, in dist/bench/angular-list; `window.showRows(n)` as above.
// Nothing is fetched: each project is written there and builds against this
// checkout's node_modules.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * An ES module has no require of its own. The one made here resolves relative paths from this
 * file's folder, so the CommonJS precompress helper is found whatever the working directory is.
 */
const require = createRequire(import.meta.url);
const { precompress } = require('../builders/precompress.cjs');
/**
 * Two folders up from scripts/bench. The output folder, the node_modules link and the path to
 * ng.js all start here, so the script can be run from any directory.
 */
const ROOT = path.resolve(import.meta.dirname, '..', '..');

const IONIC_STYLES = ['core', 'normalize', 'structure', 'typography', 'padding', 'flex-utils', 'text-alignment', 'display'].map(
  (name) => `node_modules/@ionic/angular/css/${name}.css`,
);

/**
 * Maps each path inside a project folder to the full text written there. All three pages start
 * from this map and the two lists replace src/main.ts alone, so a change to the builder options,
 * tsconfig or index.html moves the figures of all three. Some values must agree with code
 * elsewhere: outputPath 'out' is where buildProject looks for the result, and the app-root element
 * in index.html is the selector that each main.ts gives its component.
 */
const FILES = {
  'angular.json': JSON.stringify(
    {
      version: 1,
      cli: { analytics: false },
      projects: {
        bare: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                browser: 'src/main.ts',
                index: 'src/index.html',
                tsConfig: 'tsconfig.json',
                outputPath: 'out',
                styles: IONIC_STYLES,
                outputHashing: 'all',
                optimization: { scripts: true, styles: { minify: true, inlineCritical: false }, fonts: true },
              },
            },
          },
        },
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify(
    {
      compilerOptions: {
        strict: true,
        skipLibCheck: true,
        isolatedModules: true,
        experimentalDecorators: true,
        importHelpers: true,
        target: 'ES2022',
        module: 'preserve',
        moduleResolution: 'bundler',
        lib: ['ES2023', 'dom'],
        types: [],
      },
      files: ['src/main.ts'],
    },
    null,
    2,
  ),
  'src/index.html': `<!doctype html>
<html lang="en-US">
<head>
  <meta charset="utf-8" />
  <title>Bare page</title>
  <base href="/" />
  <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0" />
</head>
<body>
  <app-root></app-root>
</body>
</html>
`,
  'src/main.ts': `import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: \`
    <ion-app>
      <ion-header><ion-toolbar><ion-title>Bare page</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding">
        <h1>Welcome</h1>
        <p>A bare Angular and Ionic page, built with the same builder and packages as the app, to compare start-up figures with.</p>
      </ion-content>
    </ion-app>
  \`,
})
class BarePage {}

void bootstrapApplication(BarePage, { providers: [provideZonelessChangeDetection(), provideIonicAngular()] });
`,
};

/**
 * The script of the Ionic list. Backticks and dollar signs are escaped so that they reach the
 * written file instead of being evaluated here. The constructor asks for the first 30 receipts,
 * and each ionInfinite event asks for 30 more with the number of rows held as offset: 0, 30, 60.
 * An empty page sets ended, which disables the infinite scroll; complete() must follow each load
 * or the scroller stays in its loading state. showRows also sets ended, then replaces the rows;
 * row 5 has 100,005 kobo, drawn as 1,000.05 naira.
 */
const LIST_MAIN = `import { DatePipe } from '@angular/common';
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  InfiniteScrollCustomEvent,
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { documentTextOutline } from 'ionicons/icons';

interface Receipt {
  receiptNumber: string;
  amountInKobo: number;
  paymentDate: string;
  revenueSources: { name: string }[];
}

const NAIRA = new Intl.NumberFormat('en-NG', { style: 'currency', currency: 'NGN' });

@Component({
  selector: 'app-root',
  imports: [DatePipe, IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent],
  template: \`
    <ion-app>
      <ion-header><ion-toolbar><ion-title>Receipts</ion-title></ion-toolbar></ion-header>
      <ion-content>
        <ion-list>
          @for (receipt of receipts(); track receipt.receiptNumber) {
            <ion-item button detail role="listitem">
              <ion-icon slot="start" name="document-text-outline" />
              <ion-label>
                <h2>{{ receipt.receiptNumber }} - {{ naira.format(receipt.amountInKobo / 100) }}</h2>
                <p>{{ receipt.revenueSources[0]?.name }}</p>
                <p>{{ receipt.paymentDate | date: 'medium' }}</p>
              </ion-label>
            </ion-item>
          }
        </ion-list>
        <ion-infinite-scroll [disabled]="ended()" (ionInfinite)="more($event)">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      </ion-content>
    </ion-app>
  \`,
})
class BareList {
  protected readonly naira = NAIRA;
  protected readonly receipts = signal<Receipt[]>([]);
  protected readonly ended = signal(false);

  constructor() {
    addIcons({ documentTextOutline });
    Object.assign(window, { showRows: (count: number) => this.show(count) });
    void this.load();
  }

  protected async more(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.load();
    await event.target.complete();
  }

  private async load(): Promise<void> {
    const query = new URLSearchParams({ tin: 'KL0000000001', fiscalYear: '2023', offset: String(this.receipts().length), limit: '30' });
    const reply = await fetch(\`/assessment-api/lumo/receipt/search?\${query}\`);
    const page: { results: Receipt[] } = await reply.json();
    if (page.results.length === 0) this.ended.set(true);
    this.receipts.update((shown) => [...shown, ...page.results]);
  }

  private show(count: number): void {
    this.ended.set(true);
    this.receipts.set(
      Array.from({ length: count }, (_, i) => ({
        receiptNumber: \`RCT-\${i}\`,
        amountInKobo: 100_000 + i,
        paymentDate: '2023-02-01T14:05:00.000Z',
        revenueSources: [{ name: 'Personal Income Tax (Direct Assessment)' }],
      })),
    );
  }
}

void bootstrapApplication(BareList, { providers: [provideZonelessChangeDetection(), provideIonicAngular()] });
`;

// The plain list's own styles, so that both lists draw the same rows.
const PLAIN_LIST_STYLES = /<style>([\s\S]*?)<\/style>/.exec(readFileSync(path.join(import.meta.dirname, 'plain_list.html'), 'utf8'))[1];

/**
 * The script of the Angular list. The styles are the one value filled in here: JSON.stringify
 * makes them a quoted string literal, and ViewEncapsulation.None keeps their selectors as written.
 * The observer waits for the first render because the end element does not exist before it. busy
 * stops two overlapping loads from asking for the same offset and listing rows twice. The observer
 * reports only changes, so an end that stays in view after a short page is checked again after
 * rendering; that call comes after an await, outside any injection context, and so passes the
 * injector.
 */
const ANGULAR_LIST_MAIN = `import { afterNextRender, ChangeDetectionStrategy, Component, ElementRef, inject, Injector, provideZonelessChangeDetection, signal, viewChild, ViewEncapsulation } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

interface Receipt {
  receiptNumber: string;
  amountInKobo: number;
  paymentDate: string;
  revenueSources: { name: string }[];
}

/** A receipt's texts, made once when its page comes. */
interface Row {
  readonly number: string;
  readonly amount: string;
  readonly revenue: string;
  readonly date: string;
}

const NAIRA = new Intl.NumberFormat('en-NG', { style: 'currency', currency: 'NGN' });
const DATE = new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium', timeStyle: 'short', timeZone: 'UTC' });
const row = (receipt: Receipt): Row => ({
  number: receipt.receiptNumber,
  amount: NAIRA.format(receipt.amountInKobo / 100),
  revenue: receipt.revenueSources.map((source) => source.name).join(', '),
  date: DATE.format(new Date(receipt.paymentDate)),
});

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: \`
    <header>Receipts</header>
    <main data-scroller>
      <div role="list">
        @for (receipt of rows(); track receipt.number; let first = $first) {
          <div role="listitem">
            @if (!first) {
              <hr />
            }
            <button type="button" class="row">
              <span class="label">
                <span class="title"><b>{{ receipt.number }}</b> - {{ receipt.amount }}</span>
                <span class="line">{{ receipt.revenue }}</span>
                <span class="line">{{ receipt.date }}</span>
              </span>
            </button>
          </div>
        }
      </div>
      <div class="end" #end></div>
    </main>
  \`,
  styles: ${JSON.stringify(PLAIN_LIST_STYLES)},
})
class AngularList {
  protected readonly rows = signal<readonly Row[]>([]);
  private readonly end = viewChild.required<ElementRef<HTMLElement>>('end');
  private readonly injector = inject(Injector);
  private busy = false;
  private ended = false;

  constructor() {
    Object.assign(window, { showRows: (count: number) => this.show(count) });
    afterNextRender(() => new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && void this.more()).observe(this.end().nativeElement));
  }

  private async more(): Promise<void> {
    if (this.busy || this.ended) return;
    this.busy = true;
    const query = new URLSearchParams({ tin: 'KL0000000001', fiscalYear: '2023', offset: String(this.rows().length), limit: '30' });
    const page: { results: Receipt[] } = await (await fetch(\`/assessment-api/lumo/receipt/search?\${query}\`)).json();
    if (page.results.length === 0) this.ended = true;
    this.rows.update((shown) => [...shown, ...page.results.map(row)]);
    this.busy = false;
    // The end may still be in view after a short page, once the rows are drawn.
    afterNextRender(
      () => {
        if (!this.ended && this.end().nativeElement.getBoundingClientRect().top < innerHeight) void this.more();
      },
      { injector: this.injector },
    );
  }

  private show(count: number): void {
    this.ended = true;
    this.rows.set(
      Array.from({ length: count }, (_, i) =>
        row({ receiptNumber: \`RCT-\${i}\`, amountInKobo: 100_000 + i, paymentDate: '2023-02-01T14:05:00.000Z', revenueSources: [{ name: 'Personal Income Tax (Direct Assessment)' }] }),
      ),
    );
  }
}

void bootstrapApplication(AngularList, { providers: [provideZonelessChangeDetection()] });
`;

/** Writes and builds the bare start-up page; returns its browser folder. */
export function buildBarePage() {
  return buildProject('bare', FILES);
}

/** Writes and builds the bare list page; returns its browser folder. */
export function buildBareList() {
  // The later key wins in the spread, so only the script differs from the bare page; FILES itself
  // is not changed.
  return buildProject('bare-list', { ...FILES, 'src/main.ts': LIST_MAIN });
}

/** Writes and builds the Angular list with the plain list's rows; returns its browser folder. */
export function buildAngularList() {
  // The angular.json stays the shared one, so Ionic's global styles are in this build as well,
  // although the script imports nothing from Ionic.
  return buildProject('angular-list', { ...FILES, 'src/main.ts': ANGULAR_LIST_MAIN });
}

/**
 * Writes the files into dist/bench/<name>, builds them there and returns the absolute path of the
 * browser folder: 'bare-list' gives dist/bench/bare-list/out/browser under the root. Everything is
 * synchronous, so when it returns the folder is complete and compressed; a failed build throws
 * instead.
 */
function buildProject(name, files) {
  const folder = path.join(ROOT, 'dist', 'bench', name);
  // Starts from an empty folder, so an index.html of an earlier build cannot satisfy the check
  // below and the link can be made again without a name clash. The old node_modules entry is a
  // link, and removing it leaves the packages it points to alone. With force, a folder that does
  // not exist yet is no error.
  rmSync(folder, { recursive: true, force: true });
  for (const [file, text] of Object.entries(files)) {
    // Makes the file's parent first, such as src for src/main.ts. With recursive this also creates
    // the project folder itself, and a folder that already exists is no error.
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), text);
  }
  // Must come before the build: the stylesheet paths and the package imports are looked up from
  // the project folder. The 'dir' type matters on Windows only.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  // Runs the checkout's own Angular CLI with the Node that runs this script, without a shell. The
  // working directory decides which angular.json is used, so it must be the project folder. The
  // CLI's normal output is dropped, which leaves the folder paths as what this script prints; its
  // errors still show. A non-zero exit code throws here.
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  // The application builder puts the files for the browser in a browser folder below outputPath.
  const browser = path.join(folder, 'out', 'browser');
  // Catches a build that ended without an error but left no page where it is expected, before a
  // caller tries to serve it.
  if (!existsSync(path.join(browser, 'index.html'))) throw new Error(`The ${name} page did not build`);
  // Runs last because it works on the finished files of the build.
  precompress(browser);
  return browser;
}

// True only when this file is the script Node was started with, so importing it for one of the
// build functions builds nothing. The arguments are evaluated in order and each build blocks, so
// the pages are built one after another, and the three paths are printed on one line once the last
// is done.
if (import.meta.url === `file://${process.argv[1]}`) console.log(buildBarePage(), buildBareList(), buildAngularList());
