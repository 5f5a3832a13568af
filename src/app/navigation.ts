import { ComponentRef, inject, Injectable } from '@angular/core';
import {
  ActivatedRoute,
  CanActivateFn,
  RedirectCommand,
  ResolveFn,
  Route,
  Router,
  UrlTree,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { savedTaxpayerRestored } from '@app/services/saved_taxpayer_restore';
import { overlaysCloseFirst } from '@app/routing/back_navigation';
import { SAFE_PATH } from './route_names';
import type { RouteScreens } from './route_argument_table';
import { ArgumentNeeded, ArgumentOf, ArgumentRules, argumentTypesReady, convertArguments, noArguments, queryTexts } from './route_arguments';
import type { ScreenRouteOptions } from './screen_route_options';

/** The navigation-state key under which a navigation's argument is referenced. */
const ARGUMENT_KEY = 'lumoArgument';

/** The mark a route row carries, for the compiler only, of the addresses it opens. */
declare const opens: unique symbol;

/** A route row that opens the addresses `P` (a module row: its own and its steps'). */
export type RouteRow<P extends string = never> = Route & { readonly [opens]?: P };

/** The addresses the rows `R` open. */
export type PathsOf<R> = R extends { readonly [opens]?: infer P extends string } ? P : never;

/**
 * The paths of the route tables. The root table (app.routes.ts) fills it in,
 * under `paths`, from its rows, so that a navigation compiles only to a page
 * that is there.
 */
export interface RegisteredRoutes {}

/** Every path a navigation may open, each with or without a query. */
export type AppAddress = RegisteredRoutes extends { readonly paths: infer P extends string } ? P | `${P}?${string}` : string;

/** An address without its query. */
type PathOfAddress<A extends string> = A extends `${infer P}?${string}` ? P : A;

/**
 * What a navigation to `address` may pass after it: checked against the
 * route's argument rules for the paths that have them, and required where the
 * route cannot open without it; anything for other paths.
 */
export type NavigationArguments<A extends string> =
  PathOfAddress<A> extends infer P extends keyof typeof RouteScreens
    ? ArgumentNeeded<(typeof RouteScreens)[P]['args']> extends true
      ? [argument: ArgumentOf<(typeof RouteScreens)[P]['args']>, options?: NavigateOptions]
      : [argument?: ArgumentOf<(typeof RouteScreens)[P]['args']>, options?: NavigateOptions]
    : [argument?: unknown, options?: NavigateOptions];

export interface NavigateOptions {
  /** Resolves a path without a leading "/" against this route (a step of a module). */
  readonly relativeTo?: ActivatedRoute;
}

/** A step of a module, named by its path under the module's route. */
interface StepOptions extends NavigateOptions {
  readonly relativeTo: ActivatedRoute;
}

/**
 * Opens pages with their arguments. A navigation compiles only to a path of
 * the route tables, and only with the argument its route cannot open without.
 * An argument (one value or a map of named values) stays in memory and
 * only a reference to it travels in the history entry: the browser copies
 * history state, which would strip records of their classes. After a reload the reference finds nothing, so the route
 * sees no argument.
 *
 * An argument is held only as long as the page it opened: it goes when that
 * page leaves the stack, or at once when the navigation opened no page (a
 * failed, cancelled or redirected one). Records that carry a token are never
 * kept for the whole run.
 *
 * A step back to a page still on the stack finds that page's argument by its
 * address: the page outlet's own back (the title bar's arrow, the hardware
 * back key) navigates to the address alone, without the history entry's
 * state that the browser's back brings.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly held = new Map<number, unknown>();
  /** The ids whose argument a page on the stack holds. */
  private readonly taken = new Set<number>();
  /** The argument id of each page on the stack that holds one, by the page's address (its path). */
  private readonly takenAt = new Map<string, number>();
  private nextId = 1;

  /** Opens `path` on top of the current page. */
  push<A extends AppAddress>(path: A, ...rest: NavigationArguments<A>): Promise<boolean>;
  push(step: string, argument: unknown, options: StepOptions): Promise<boolean>;
  push(path: string, argument?: unknown, options: NavigateOptions = {}): Promise<boolean> {
    const state = this.stateOf(argument);
    return this.releasedUntaken(state, this.router.navigateByUrl(this.urlOf(path, options), { state }));
  }

  /** Replaces the whole page stack with `path`, so the back key cannot return to the pages before it. */
  replace<A extends AppAddress>(path: A, ...rest: NavigationArguments<A>): Promise<boolean>;
  replace(step: string, argument: unknown, options: StepOptions): Promise<boolean>;
  replace(path: string, argument?: unknown, options: NavigateOptions = {}): Promise<boolean> {
    const state = this.stateOf(argument);
    return this.releasedUntaken(
      state,
      this.navController.navigateRoot(this.urlOf(path, options), { replaceUrl: true, animationDirection: 'forward', state }),
    );
  }

  /**
   * Opens `path` in place of the current page only: the back key then returns
   * to the page below the replaced one (the page outlet drops the replaced
   * page from its stack on a navigation that replaces the history entry).
   */
  pushReplacement<A extends AppAddress>(path: A, ...rest: NavigationArguments<A>): Promise<boolean>;
  pushReplacement(step: string, argument: unknown, options: StepOptions): Promise<boolean>;
  pushReplacement(path: string, argument?: unknown, options: NavigateOptions = {}): Promise<boolean> {
    const state = this.stateOf(argument);
    return this.releasedUntaken(
      state,
      this.navController.navigateForward(this.urlOf(path, options), { replaceUrl: true, state }),
    );
  }

  /**
   * A page is entering the stack (the page outlet says so while the
   * navigation that brings it is under way): the argument of that navigation
   * stays until the page is destroyed.
   */
  pageEntered(page: ComponentRef<unknown>): void {
    const navigation = this.router.currentNavigation();
    const id = navigation?.extras.state?.[ARGUMENT_KEY];
    if (typeof id !== 'number' || !this.held.has(id) || this.taken.has(id)) return;
    this.taken.add(id);
    const address = navigation?.finalUrl ? this.pathOf(navigation.finalUrl) : undefined;
    if (address !== undefined) this.takenAt.set(address, id);
    page.onDestroy(() => {
      this.taken.delete(id);
      this.held.delete(id);
      if (address !== undefined && this.takenAt.get(address) === id) this.takenAt.delete(address);
    });
  }

  /** How many arguments are held; for tests. */
  get heldCount(): number {
    return this.held.size;
  }

  /** Once the navigation has ended, its argument goes unless a page took it. */
  private releasedUntaken(state: Record<string, unknown> | undefined, navigation: Promise<boolean>): Promise<boolean> {
    const id = state?.[ARGUMENT_KEY];
    if (typeof id !== 'number') return navigation;
    return navigation.finally(() => {
      if (!this.taken.has(id)) this.held.delete(id);
    });
  }

  /**
   * The argument of the navigation under way: the one it passed, else that of
   * the page on the stack at its address (a step back to that page); none
   * when neither holds one, as after a reload.
   */
  currentArgument(): unknown {
    const navigation = this.router.currentNavigation();
    const id = navigation?.extras.state?.[ARGUMENT_KEY];
    if (typeof id === 'number') return this.held.get(id);
    const target = navigation?.finalUrl ?? navigation?.extractedUrl;
    const kept = target ? this.takenAt.get(this.pathOf(target)) : undefined;
    return kept === undefined ? undefined : this.held.get(kept);
  }

  /** An address without its query and fragment, as the page outlet tells its pages apart. */
  private pathOf(url: UrlTree): string {
    return this.router.serializeUrl(new UrlTree(url.root));
  }

  private stateOf(argument: unknown): Record<string, unknown> | undefined {
    if (argument === undefined) return undefined;
    const id = this.nextId++;
    this.held.set(id, argument);
    return { [ARGUMENT_KEY]: id };
  }

  private urlOf(path: string, options: NavigateOptions): string {
    if (path.startsWith('/') || !options.relativeTo) return path;
    const [route, query] = path.split('?', 2);
    const tree = this.router.createUrlTree([route], { relativeTo: options.relativeTo });
    return query === undefined ? this.router.serializeUrl(tree) : `${this.router.serializeUrl(tree)}?${query}`;
  }
}

/** Converts the navigation's argument by the route's argument rules, before its screen is made. */
export function argumentResolver(rules: ArgumentRules): ResolveFn<unknown> {
  return async (route) => {
    const argument = inject(AppNavigator).currentArgument();
    const router = inject(Router);
    // The classes the rules test for come with the pages that make them, not with the start-up bundle.
    await argumentTypesReady(rules);
    const converted = convertArguments(rules, argument, queryTexts(route.queryParamMap));
    if (converted.missing) return new RedirectCommand(router.parseUrl(SAFE_PATH), { replaceUrl: true });
    return converted.value;
  };
}

/**
 * The route of every address the tables do not know. Typed in, or reached by
 * a reload or the browser's history, it opens the home page once the saved
 * taxpayer is restored. An in-app link to a page that does not exist yet
 * does nothing: the navigation is dropped and the current page stays.
 */
export const unknownAddress: CanActivateFn = () => {
  const router = inject(Router);
  const opened = !router.navigated || router.currentNavigation()?.trigger !== 'imperative';
  return opened ? new RedirectCommand(router.parseUrl(SAFE_PATH), { replaceUrl: true }) : false;
};

export function unknownAddressRoute(): RouteRow {
  return { path: '**', canActivate: [savedTaxpayerRestored, unknownAddress], children: [] };
}

/**
 * A module table mounted under `path`. An address under it that the module
 * has no page for (its steps may not be built yet) is an unknown address too,
 * rather than an empty page.
 */
export function moduleRoute<P extends string, R extends Route>(path: P, loadRows: () => Promise<readonly R[]>): RouteRow<P | StepPath<P, PathsOf<R>>> {
  return {
    path: path.replace(/^\//, ''),
    loadChildren: () => loadRows().then((rows) => [...rows, unknownAddressRoute()]),
  };
}

/** The full path of a module's step (`step`, "/step", or "" and "/" for the module's first page). */
type StepPath<Module extends string, Step extends string> = Step extends '' | '/' ? Module : Step extends `/${infer S}` ? `${Module}/${S}` : `${Module}/${Step}`;

/**
 * One row of a route table. The screen gets its converted arguments as the
 * input `args` and, where the row has them, the inputs `title` and `subtitle`.
 * Whatever address a run starts on (a reload, a typed address), the saved
 * taxpayer is restored before the page is made or its arguments are read.
 * The history's back leaves no page while an overlay is open over it.
 */
export function screenRoute<P extends string>(path: P, loadComponent: Route['loadComponent'], options: ScreenRouteOptions = {}): RouteRow<P> {
  const resolve: Record<string, ResolveFn<unknown>> = { ...options.resolve };
  const args = options.args ?? noArguments;
  if (args.kind !== 'none') resolve['args'] = argumentResolver(args);
  const { title, subtitle } = options;
  if (title) resolve['title'] = () => title();
  if (subtitle) resolve['subtitle'] = () => subtitle();
  return {
    path: path.replace(/^\//, ''),
    pathMatch: 'full',
    loadComponent,
    data: { transition: options.transition ?? 'default' },
    canActivate: options.beforeRestore ? [] : [savedTaxpayerRestored, ...(options.canActivate ?? [])],
    canDeactivate: [overlaysCloseFirst],
    resolve,
  };
}

/**
 * The check of a later step of a flow whose earlier steps' answers are held
 * in memory only. Opened without them (a reload, a typed address, the
 * history after the flow has ended), the step could only end in a request
 * that cannot be sent: the flow starts again at `firstStep` instead.
 * `started` runs where `inject` may be called.
 */
export function earlierStepsKept(started: () => boolean, firstStep: string): CanActivateFn {
  return () => started() || new RedirectCommand(inject(Router).parseUrl(firstStep), { replaceUrl: true });
}

/** A row of the root table: its pages slide in from the right. */
export function rootRoute<P extends string>(path: P, loadComponent: Route['loadComponent'], options: ScreenRouteOptions = {}): RouteRow<P> {
  return screenRoute(path, loadComponent, { ...options, transition: 'slide' });
}
