import type { CanActivateFn, ResolveFn } from '@angular/router';
import type { ArgumentRules } from './route_arguments';
import type { RichText } from './route_titles';

/** The page transition of a route: the right-to-left slide, or the outlet's default. */
export type RouteTransition = 'slide' | 'default';

/** What a screen route adds beyond its path and component. */
export interface ScreenRouteOptions {
  readonly args?: ArgumentRules;
  readonly transition?: RouteTransition;
  /** Made at each navigation, since the edition's settings are assigned after this table is loaded. */
  readonly title?: () => string;
  readonly subtitle?: () => RichText;
  /** Further inputs the screen's builder hands it, each made at navigation. */
  readonly resolve?: Readonly<Record<string, ResolveFn<unknown>>>;
  /** Further checks before the page opens, run once the saved taxpayer is restored. */
  readonly canActivate?: readonly CanActivateFn[];
  /** The splash only: it shows while the saved taxpayer is restored, every other page after. */
  readonly beforeRestore?: boolean;
}
