import type { Routes as RouteTable } from '@angular/router';

/** The steps of a company's registration, under "/register/corporate" (a route array). */
export const CorporateRegistrationModule: RouteTable = [];
