import type { Routes as RouteTable } from '@angular/router';

/** Route name constants: the paths pages navigate to. */
export const Routes = {
  root: '',
  home: 'home',
} as const;

/** The root route table (a route array, despite the name). Every screen family loads lazily. */
export const AppModule: RouteTable = [
  {
    path: Routes.root,
    pathMatch: 'full',
    loadComponent: () => import('./pages/startPage/start_page').then((m) => m.StartPage),
  },
  { path: '**', redirectTo: Routes.root },
];
