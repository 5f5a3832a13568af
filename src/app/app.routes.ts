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
  {
    path: 'help',
    loadComponent: () => import('./pages/helpSupportPage/help_support_page').then((m) => m.HelpSupportPage),
  },
  {
    // A fresh list on every visit, so the answers carry the settings of that moment.
    path: 'faq',
    loadComponent: () => import('./pages/helpSupportPage/faq_page').then((m) => m.FaqPage),
    resolve: { items: () => import('./pages/helpSupportPage/faq').then((m) => m.getFaq()) },
  },
  {
    path: 'gdpr/instruction',
    loadComponent: () => import('./pages/GDPRinstruction/gdpr_instruction').then((m) => m.GDPRInstruction),
  },
  { path: '**', redirectTo: Routes.root },
];
