import { EnvironmentInjector, inject, Injectable, runInInjectionContext } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { ModalController as IonicModalController } from '@ionic/angular/modal-controller';
import type { PopoverController as IonicPopoverController } from '@ionic/angular/popover-controller';
import { loadOnce } from '../platform';

// The app's dialog and popover controllers. Ionic's own controllers define
// their overlay elements when they are built, so registering them with the
// app's providers would put ion-modal and ion-popover into the start-up
// bundle, which the first pages never show. These stand in their place with
// the same calls, and build Ionic's controller (in the root injector, where
// the app's providers put it before) at the first call.

interface OverlayController<O, E> {
  create(options: O): Promise<E>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<E | undefined>;
}

/** Ionic's controller, loaded and built at the first call; a failed load is tried again at the next. */
function deferred<C>(load: () => Promise<new () => C>): () => Promise<C> {
  const injector = inject(EnvironmentInjector);
  return loadOnce(() => load().then((Controller) => runInInjectionContext(injector, () => new Controller())));
}

/** Creates and dismisses the app's dialogs (Ionic's `ModalController`, loaded on first use). */
@Injectable({ providedIn: 'root' })
export class ModalController implements OverlayController<ModalOptions, HTMLIonModalElement> {
  private readonly controller = deferred<IonicModalController>(() =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );

  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    return (await this.controller()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await this.controller()).getTop();
  }
}

/** Creates and dismisses the app's popovers (Ionic's `PopoverController`, loaded on first use). */
@Injectable({ providedIn: 'root' })
export class PopoverController implements OverlayController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly controller = deferred<IonicPopoverController>(() =>
    import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
  );

  async create(options: PopoverOptions): Promise<HTMLIonPopoverElement> {
    return (await this.controller()).create(options);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonPopoverElement | undefined> {
    return (await this.controller()).getTop();
  }
}
