import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { type Animation } from '@ionic/angular';
import { rootRoute, screenRoute } from './navigation';
import { SavedTaxpayerRestore } from '@app/services/saved_taxpayer_restore';
import { routeTransitions } from './route_transition';

@Component({ selector: 'test-page', template: '' })
class Page {}

describe('page transitions', () => {
  it('slides root pages in from the right, plays the default for module steps, and goes back the way a page came', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SavedTaxpayerRestore, useValue: { restored: () => Promise.resolve() } },
        provideRouter([
          rootRoute('/home', () => Page),
          { path: 'register/individual', children: [screenRoute('photo', () => Page)] },
        ]),
      ],
    });
    const router = TestBed.inject(Router);
    const played: string[] = [];
    const builder = routeTransitions(router, {
      slide: () => (played.push('slide'), {} as Animation),
      standard: () => (played.push('standard'), {} as Animation),
    });
    const home = document.createElement('div');
    const photo = document.createElement('div');
    const play = (direction: string, enteringEl: HTMLElement, leavingEl?: HTMLElement) =>
      builder(document.body, { direction, enteringEl, leavingEl });

    await router.navigateByUrl('/home');
    play('forward', home);
    await router.navigateByUrl('/register/individual/photo');
    play('forward', photo, home);
    expect(played).toEqual(['slide', 'standard']);

    // Back from the step: the step leaves the way it came in.
    await router.navigateByUrl('/home');
    play('back', home, photo);
    expect(played.at(-1)).toBe('standard');

    // Back from a root page that came in over the step: it slides out.
    const helpPage = document.createElement('div');
    play('forward', helpPage, home);
    play('back', home, helpPage);
    expect(played.slice(-2)).toEqual(['slide', 'slide']);
  });
});
