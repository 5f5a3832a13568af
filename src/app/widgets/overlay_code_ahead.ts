import { EnvironmentInjector, EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { PageChanges } from '@app/routing/page_changes';
import { FIRST_PAGE_DRAWN } from '@app/services/saved_taxpayer_restore';
import { ModalController, PopoverController, ToastController } from './overlay_controllers';

/** How long the code waits at most for the first page's own animations to end. */
export const ENTRANCE_WAIT_MS = 3000;

/**
 * Fetches the code of every dialog, alert and snack bar once the first page
 * is on screen. A failure is most often the network's, and the code of the
 * message that tells of it is a file of its own: fetched only when needed,
 * it would fail too, and the failure would show nothing. The first page's
 * own paint goes first, its entrance too (the splash's logo fades in over two
 * seconds); its pages are then fetched as before, on the way.
 */
export function provideOverlayCodeAhead(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(EnvironmentInjector);
    const router = inject(Router);
    const firstPage = router.events.subscribe((event) => {
      if (!(event instanceof NavigationEnd)) return;
      firstPage.unsubscribe();
      void injector
        .get(PageChanges)
        .settled()
        .then(() => injector.get(FIRST_PAGE_DRAWN))
        .then(() => entranceEnded(document))
        .then(() => loadOverlayCode(injector));
    });
  });
}

/**
 * Resolves once the animations running in `doc` that end on their own have
 * ended (not a glow that repeats for ever), at the latest after
 * `ENTRANCE_WAIT_MS`, and the frame drawn then has gone out.
 */
export function entranceEnded(doc: Document): Promise<void> {
  const ending = (doc.getAnimations?.() ?? []).filter(
    (animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity),
  );
  const ended = Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ENTRANCE_WAIT_MS)));
  return Promise.race([ended, limit]).then(() => {
    clearTimeout(timer);
    return new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  });
}

async function loadOverlayCode(injector: EnvironmentInjector): Promise<void> {
  await Promise.all([
    injector.get(ModalController).preload(),
    injector.get(ToastController).preload(),
    injector.get(PopoverController).preload(),
    // Where an alert is made (the reload offer, the store's notices), its controller's code is then at hand.
    import('@ionic/angular/alert-controller').catch(() => undefined),
  ]);
}
