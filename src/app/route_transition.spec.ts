import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { type Animation } from '@ionic/angular';
import { rootRoute, screenRoute } from './navigation';
import { SavedTaxpayerRestore } from '@app/services/saved_taxpayer_restore';
import { RouteTransitions, SLIDE_MS, slideTransition } from './route_transition';

@Component({ selector: 'test-page', template: '' })
class Page {}

/** Every element an animation moves, with the transforms it moves it through. */
function moves(animation: Animation): [HTMLElement, string[]][] {
  const own = animation.elements.map((el): [HTMLElement, string[]] => [
    el,
    animation.getKeyframes().map((frame) => String((frame as { transform?: string }).transform)),
  ]);
  return [...own, ...animation.childAnimations.flatMap(moves)];
}

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      { provide: SavedTaxpayerRestore, useValue: { restored: () => Promise.resolve() } },
      provideRouter([
        rootRoute('/home', () => Page),
        rootRoute('/help', () => Page),
        { path: 'register/individual', children: [screenRoute('photo', () => Page)] },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  const played: string[] = [];
  const transitions = new RouteTransitions(router, {
    slide: () => (played.push('slide'), {} as Animation),
    standard: () => (played.push('standard'), {} as Animation),
  });
  const page = () => document.createElement('div');
  const play = (direction: string, enteringEl: HTMLElement, leavingEl?: HTMLElement) =>
    transitions.animation(document.body, { direction, enteringEl, leavingEl });
  return { router, transitions, played, page, play };
}

describe('page transitions', () => {
  it('slides root pages in from the right, plays the default for module steps, and goes back the way a page came', async () => {
    const { router, played, page, play } = setUp();
    const home = page();
    const photo = page();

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
    const helpPage = page();
    play('forward', helpPage, home);
    play('back', home, helpPage);
    expect(played.slice(-2)).toEqual(['slide', 'slide']);
  });

  it.each([
    ['forward', 'translateX(100%)', 'translateX(-33%)'],
    ['back', 'translateX(-33%)', 'translateX(100%)'],
  ])('the slide moves the pages themselves, %s', (direction, enteringFrom, leavingTo) => {
    // A page's only child is its shell: the pages are what must move.
    const entering = document.createElement('page-help');
    entering.appendChild(document.createElement('app-background'));
    const leaving = document.createElement('page-home');
    const slide = slideTransition(document.body, { direction, enteringEl: entering, leavingEl: leaving });
    expect(slide.getDuration()).toBe(SLIDE_MS);
    expect(moves(slide).filter(([, frames]) => frames.length > 0)).toEqual([
      [entering, [enteringFrom, 'translateX(0)']],
      [leaving, ['translateX(0)', leavingTo]],
    ]);
  });

  it('ends at once, out of sight, a transition whose page another has followed, and the one that takes that page away', async () => {
    const { router, transitions, played, page, play } = setUp();
    await router.navigateByUrl('/home');
    const [home, help, homeAgain] = [page(), page(), page()];
    // Back, forward and back again, faster than a page slides: the outlet has begun to bring in all three.
    for (const entering of [home, help, homeAgain]) transitions.entering(entering);

    // Ionic plays an animation of 0 ms for 1 ms, so that it still ends.
    expect(play('back', home, help).getDuration()).toBeLessThanOrEqual(1);
    expect(play('forward', help, home).getDuration()).toBeLessThanOrEqual(1);
    expect(help.style.visibility).toBe('hidden');
    // The last page asked for comes in; the page it takes away was never in sight, so it goes at once too.
    expect(play('back', homeAgain, help).getDuration()).toBeLessThanOrEqual(1);
    expect(played).toEqual([]);
    transitions.entered(help);
    expect(help.style.visibility).toBe('hidden');
    transitions.entered(homeAgain);
    expect(help.style.visibility).toBe('');

    // From then on the pages slide as before.
    const next = page();
    transitions.entering(next);
    play('forward', next, homeAgain);
    expect(played).toEqual(['slide']);
  });
});
