import { Component, inject, input, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { firstValueFrom } from 'rxjs';
import { LOOKUP_TYPES } from '@app/utils/lookup_types';
import { AppButton } from './app_button';
import { AppNavigator } from '@app/navigation';
import { TapGuard } from '@app/routing/tap_guard';

/** The lookup method a lookup that found nothing used: phone first, then e-mail, then NIN; phone when none is given. */
export function lookupTypeOf(keys: { phoneNumber?: string | null; email?: string | null; nin?: string | null }): LOOKUP_TYPES {
  if (keys.phoneNumber != null) return LOOKUP_TYPES.PHONE_NUMBER;
  if (keys.email != null) return LOOKUP_TYPES.EMAIL;
  if (keys.nin != null) return LOOKUP_TYPES.NIN;
  return LOOKUP_TYPES.PHONE_NUMBER;
}

/** The other method to offer: e-mail after a phone lookup, the phone number after any other. */
export function alternativeLookup(type: LOOKUP_TYPES): LOOKUP_TYPES {
  return type === LOOKUP_TYPES.PHONE_NUMBER ? LOOKUP_TYPES.EMAIL : LOOKUP_TYPES.PHONE_NUMBER;
}

/**
 * What an individual lookup that found nothing shows: register, or try the
 * other lookup method. The lookup type is fixed when the view is first shown.
 */
@Component({
  selector: 'app-empty-list',
  template: `
    <div class="empty">
      <img src="assets/images/empty-list.png" alt="No record found" />
      <app-button label="Register Now" (pressed)="register()" />
      <a class="switch" role="link" tabindex="0" (click)="switchMethod()" (keyup.enter)="switchMethod()"
        >Click here to look up using {{ otherName() }} instead</a
      >
    </div>
  `,
  styles: `
    :host { display: flex; flex: 1 1 auto; align-items: center; justify-content: center; }
    .empty { display: flex; flex-direction: column; align-items: center; gap: 16px; width: 100%; padding: 16px; }
    img { width: 200px; max-width: 70%; }
    app-button { align-self: stretch; }
    .switch { color: var(--ion-color-primary); cursor: pointer; text-align: center; }
  `,
  imports: [AppButton],
})
export class EmptyList implements OnInit {
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navigator = inject(AppNavigator);
  private readonly taps = new TapGuard();
  protected readonly register = this.taps.guard(() => this.openRegistration());
  protected readonly switchMethod = this.taps.guard(() => this.lookUpOtherWay());

  readonly email = input<string | null>();
  readonly phoneNumber = input<string | null>();
  readonly nin = input<string | null>();

  private readonly lookupType = signal<LOOKUP_TYPES>(LOOKUP_TYPES.PHONE_NUMBER);

  ngOnInit(): void {
    this.lookupType.set(lookupTypeOf({ phoneNumber: this.phoneNumber(), email: this.email(), nin: this.nin() }));
  }

  protected otherName(): string {
    return this.lookupType() === LOOKUP_TYPES.PHONE_NUMBER ? 'email' : 'phone number';
  }

  private async openRegistration(): Promise<void> {
    await this.navigator.push('/register/individual');
  }

  /** Leaves the page showing this view and the form below it, and opens the form again with the other method. */
  private async lookUpOtherWay(): Promise<void> {
    const lookupType = alternativeLookup(this.lookupType());
    await this.leaveTwoPages();
    await this.navigator.push('/individual-forgotten', { lookupType });
  }

  /**
   * Goes back past this page and the form below it in one transition, and
   * waits for that transition to end, so the form about to open never stands
   * in the document beside the one that is leaving.
   */
  private async leaveTwoPages(): Promise<void> {
    const outlet = this.outlet;
    if (outlet?.canGoBack(2)) {
      const settled = firstValueFrom(outlet.stackDidChange);
      if (await outlet.pop(2)) {
        await settled;
        return;
      }
    }
    await this.nav.pop();
    await this.nav.pop();
  }
}
