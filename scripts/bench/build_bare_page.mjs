// Builds the bare page the start-up figures are compared with: one Angular +
// Ionic page (ion-app, a header with a title, ion-content with a paragraph),
// zoneless, with the same builder, the same installed packages, Ionic's same
// global styles and the same release options as the app, precompressed the
// same way. Nothing is fetched: the project is written into dist/bench/bare
// and builds against this checkout's node_modules.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { precompress } = require('../builders/precompress.cjs');
const ROOT = path.resolve(import.meta.dirname, '..', '..');

const IONIC_STYLES = ['core', 'normalize', 'structure', 'typography', 'padding', 'flex-utils', 'text-alignment', 'display'].map(
  (name) => `node_modules/@ionic/angular/css/${name}.css`,
);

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

/** Writes and builds the bare page; returns its browser folder. */
export function buildBarePage() {
  const folder = path.join(ROOT, 'dist', 'bench', 'bare');
  rmSync(folder, { recursive: true, force: true });
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
    writeFileSync(path.join(folder, file), text);
  }
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  const browser = path.join(folder, 'out', 'browser');
  if (!existsSync(path.join(browser, 'index.html'))) throw new Error('The bare page did not build');
  precompress(browser);
  return browser;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(buildBarePage());
