// Capacitor's settings for the native shells, one set per edition. The
// command-line tool reads this file; LUMO_EDITION picks the edition (kelu when
// unset), so each edition gets its own app id, name, web folder (the release
// build of that edition) and native project folders:
//   npm run build && npx cap add android && npx cap add ios
//   npm run build -- --configuration tiram && LUMO_EDITION=tiram npx cap add android
// (see the README).

/** The part of Capacitor's configuration the editions set (the tool's own type needs its package). */
export interface EditionShellConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly android: { readonly path: string };
  readonly ios: { readonly path: string };
  readonly plugins: typeof PLUGIN_SETTINGS;
}

/**
 * Settings of the plugins, the same for both editions. On iOS the local store
 * lies in the app's private Library folder, not in Documents (the folder for
 * the user's own files, which the Files app can show); on Android the plugin
 * always keeps it in the app's private database folder.
 */
const PLUGIN_SETTINGS = {
  CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase' },
} as const;

export const EDITION_SHELLS: Readonly<Record<'kelu' | 'tiram', EditionShellConfig>> = {
  kelu: {
    appId: 'com.lumocard.kelu',
    appName: 'Lumo Card',
    webDir: 'dist/kelu/browser',
    android: { path: 'native/kelu/android' },
    ios: { path: 'native/kelu/ios' },
    plugins: PLUGIN_SETTINGS,
  },
  tiram: {
    appId: 'com.lumocard.tiram',
    appName: 'Lumo Card',
    webDir: 'dist/tiram/browser',
    android: { path: 'native/tiram/android' },
    ios: { path: 'native/tiram/ios' },
    plugins: PLUGIN_SETTINGS,
  },
};

function chosenEdition(): 'kelu' | 'tiram' {
  const edition = (process.env['LUMO_EDITION'] ?? 'kelu').toLowerCase();
  if (edition !== 'kelu' && edition !== 'tiram') throw new Error(`LUMO_EDITION must be kelu or tiram, not ${edition}`);
  return edition;
}

const config: EditionShellConfig = EDITION_SHELLS[chosenEdition()];

export default config;
