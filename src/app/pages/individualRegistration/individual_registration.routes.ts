import type { Routes as RouteTable } from '@angular/router';

/** The steps of an individual's registration, under "/register/individual" (a route array). */
export const IndividualRegistrationModule: RouteTable = [];
