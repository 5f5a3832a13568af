import { Component, inject, OnInit } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AppNavigator } from './navigation';
import { routeTransitions } from './route_transition';

/** The app's title, shown by the system and the browser tab. */
export const APP_TITLE = 'Lumo Card';

/** The root component: the app's title, portrait orientation and the routed pages. */
@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  imports: [IonApp, IonRouterOutlet],
})
export class MyApp implements OnInit {
  private readonly title = inject(Title);
  protected readonly transitions = routeTransitions(inject(Router));
  protected readonly navigator = inject(AppNavigator);

  ngOnInit(): void {
    this.title.setTitle(APP_TITLE);
    lockPortrait();
  }
}

/**
 * Keeps the app upright. Devices honour the lock; desktop browsers refuse it
 * outside full screen, which is harmless, so the refusal is ignored.
 */
function lockPortrait(): void {
  const orientation = (globalThis.screen as (Screen & { orientation?: { lock?: (o: string) => Promise<void> } }) | undefined)
    ?.orientation;
  orientation?.lock?.('portrait')?.catch(() => undefined);
}
