import { Component, input, Provider } from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import { LumoApi } from '../taxpayer_api/lumo_api';
import { AppNavigator } from '../app/navigation';
import { WillPop } from '../app/widgets/app_background';
import { StubHttp, StubReply, stubHttp } from './stub_http';
import type { InternalAxiosRequestConfig } from 'axios';

/** Stands in for the page shell in page tests: the body only, with the inputs pages give the shell. */
@Component({ selector: 'app-background', template: '<ng-content />' })
export class StubBackground {
  readonly title = input<string>();
  readonly showFooter = input<boolean>();
  readonly onWillPop = input<WillPop>();
}

/** One navigation a page asked for. */
export interface Navigation {
  readonly kind: 'push' | 'replace';
  readonly path: string;
  readonly argument: unknown;
}

/** Records the navigations of `AppNavigator` instead of making them. */
export class FakeNavigator {
  readonly navigations: Navigation[] = [];

  push(path: string, argument?: unknown): Promise<boolean> {
    this.navigations.push({ kind: 'push', path, argument });
    return Promise.resolve(true);
  }

  replace(path: string, argument?: unknown): Promise<boolean> {
    this.navigations.push({ kind: 'replace', path, argument });
    return Promise.resolve(true);
  }
}

/** An overlay a page opened through the modal or toast controller. */
export interface OpenedOverlay {
  readonly options: Record<string, unknown>;
}

/** Records the overlays made through ModalController and ToastController; none is ever shown. */
export class FakeOverlays {
  readonly opened: OpenedOverlay[] = [];

  create(options: Record<string, unknown>): Promise<unknown> {
    this.opened.push({ options });
    return Promise.resolve({
      style: { setProperty: () => undefined },
      present: () => Promise.resolve(),
      dismiss: () => Promise.resolve(true),
      onDidDismiss: () => new Promise(() => undefined),
    });
  }

  dismiss(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

/** The fakes a lookup page needs: navigator, overlays and a taxpayer client on a stub adapter. */
export function pageFakes(reply: StubReply | ((config: InternalAxiosRequestConfig) => StubReply) = {}): {
  navigator: FakeNavigator;
  overlays: FakeOverlays;
  backend: StubHttp;
  providers: Provider[];
} {
  const navigator = new FakeNavigator();
  const overlays = new FakeOverlays();
  const backend = stubHttp(reply);
  return {
    navigator,
    overlays,
    backend,
    providers: [
      { provide: AppNavigator, useValue: navigator },
      { provide: ModalController, useValue: overlays },
      { provide: ToastController, useValue: overlays },
      { provide: LumoApi, useValue: new LumoApi({ http: backend.http, interceptors: [] }) },
    ],
  };
}
