import { Component, input, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { AssessmentApi } from '@assessment-api/assessment_api';
import { ApiKeyAuthInterceptor as AssessmentKeys } from '@assessment-api/auth/api_key_auth_interceptor';
import { ApiKeyAuthInterceptor as LumoKeys } from '@taxpayer-api/auth/api_key_auth_interceptor';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { AppNavigator } from '@app/navigation';
import { AppBackground, WillPop } from '@app/widgets/app_background';
import { EmptyList } from '@app/widgets/empty_list';
import { StubHttp, StubReply, stubHttp } from './stub_http';
import type { InternalAxiosRequestConfig } from 'axios';
import { ASSESSMENT_API, LUMO_API } from '@app/services/app_clients';
import { clientProvider } from './app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';

/** Stands in for the page shell in page tests: the body only, with the inputs pages give the shell. */
@Component({ selector: 'app-background', template: '<ng-content />' })
export class StubBackground {
  readonly title = input<string>();
  readonly showFooter = input<boolean>();
  readonly onWillPop = input<WillPop>();
}

/** Stands in for the empty-result view, whose own links are tested with it. */
@Component({ selector: 'app-empty-list', template: 'no record' })
export class StubEmptyList {
  readonly email = input<string | null>();
  readonly phoneNumber = input<string | null>();
  readonly nin = input<string | null>();
}

/** One navigation a page asked for. */
export interface Navigation {
  readonly kind: 'push' | 'replace' | 'pushReplacement';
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

  pushReplacement(path: string, argument?: unknown): Promise<boolean> {
    this.navigations.push({ kind: 'pushReplacement', path, argument });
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

/**
 * Both REST clients with their credential interceptors, the taxpayer client
 * on `backend` and the assessment client on a stub of its own: what
 * `AppService` needs to keep the credentials in step with the current taxpayer.
 */
export function clientProviders(backend: StubHttp = stubHttp()): Provider[] {
  return [
    clientProvider(LUMO_API, new LumoApi({ http: backend.http, interceptors: [new LumoKeys()] })),
    clientProvider(ASSESSMENT_API, new AssessmentApi(stubHttp().http, [new AssessmentKeys()])),
  ];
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
      ...clientProviders(backend),
    ],
  };
}

/** Waits until the page has drawn, run what it starts after its first frame, and drawn again. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Builds a page with its route argument, the page shell and the empty-result
 * view replaced by stubs, and waits for what it does on opening.
 */
export async function openPage<T>(
  page: Type<T>,
  args: unknown,
  providers: Provider[],
): Promise<{ fixture: ComponentFixture<T>; root: HTMLElement; settle: () => Promise<void> }> {
  TestBed.configureTestingModule({ providers });
  TestBed.overrideComponent(page, {
    remove: { imports: [AppBackground, EmptyList] },
    add: { imports: [StubBackground, StubEmptyList] },
  });
  const fixture = TestBed.createComponent(page);
  if (args !== undefined) fixture.componentRef.setInput('args', args);
  await settle(fixture);
  return { fixture, root: fixture.nativeElement as HTMLElement, settle: () => settle(fixture) };
}
