import type { Routes as RouteTable } from '@angular/router';

/** The self-assessment pages, under `Routes.selfServicePage` (a route array). */
export const SelfServiceModule: RouteTable = [];
