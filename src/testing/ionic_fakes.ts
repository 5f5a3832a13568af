import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppNavigator } from '@app/navigation';
import { FakeLinkLauncher } from '@app/platform/fake_link_launcher';
import { LinkLauncher } from '@app/platform/link_launcher';
import { ModalController } from '@app/widgets/overlay_controllers';

/** Records pushes (as the app's navigator) and pops (as Ionic's) in order: "push /faq", "pop". */
export class FakeNav {
  readonly log: string[] = [];
  readonly states: unknown[] = [];

  /** As `AppNavigator.push`: the path and the argument it passes. */
  push(path: string, argument?: unknown): Promise<boolean> {
    this.log.push(`push ${path}`);
    this.states.push(argument);
    return Promise.resolve(true);
  }
  pop(): Promise<void> {
    this.log.push('pop');
    return Promise.resolve();
  }
  back(): void {
    this.log.push('pop');
  }
}

/** One overlay the fake modal controller made. */
export interface FakeModal {
  readonly options: Record<string, unknown>;
  presented: boolean;
}

/** Records the overlays that components create, present and dismiss. */
export class FakeModals {
  readonly modals: FakeModal[] = [];
  dismissed = 0;

  create(options: Record<string, unknown>): Promise<unknown> {
    const modal: FakeModal = { options, presented: false };
    this.modals.push(modal);
    return Promise.resolve({
      present: () => {
        modal.presented = true;
        return Promise.resolve();
      },
      dismiss: () => this.dismiss(),
      onDidDismiss: () => new Promise(() => undefined),
    });
  }
  dismiss(): Promise<boolean> {
    this.dismissed++;
    return Promise.resolve(true);
  }
}

/** The fakes a widget test usually needs, with the providers that put them in place. */
export function ionicFakes(able = true): {
  nav: FakeNav;
  modals: FakeModals;
  links: FakeLinkLauncher;
  providers: Provider[];
} {
  const nav = new FakeNav();
  const modals = new FakeModals();
  const links = new FakeLinkLauncher(able);
  return {
    nav,
    modals,
    links,
    providers: [
      { provide: NavController, useValue: nav },
      { provide: AppNavigator, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: LinkLauncher, useValue: links },
    ],
  };
}

/** The element's text with runs of white space made one blank and the ends trimmed. */
export function squash(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}
