import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS, tinLabel } from '@app/app_config';
import { titleCase } from '@app/extension/string_extension';
import { AppNavigator } from '@app/navigation';
import { BulletPoint } from './bullet_point';
import { OnboardingDone } from './onboarding_flag';
import { TapGuard } from '@app/routing/tap_guard';

/** A horizontal swipe shorter than this, in CSS pixels, springs back to the page it started on. */
const SWIPE_THRESHOLD = 50;

/** The two-page introduction shown on every start until "Done" is tapped once. */
@Component({
  selector: 'page-onboarding',
  templateUrl: './onboarding_page.html',
  styleUrl: './onboarding_page.scss',
  imports: [IonContent, IonButton, BulletPoint],
})
export class OnboardingPage {
  private readonly navigator = inject(AppNavigator);
  private readonly onboarding = inject(OnboardingDone);
  private readonly taps = new TapGuard();
  protected readonly done = this.taps.guard(() => this.finish());

  protected readonly pages = [0, 1] as const;
  protected readonly page = signal(0);
  protected readonly isLast = computed(() => this.page() === this.pages.length - 1);
  /** Horizontal offset of a swipe in progress, in CSS pixels; null when no swipe is under way. */
  protected readonly dragOffset = signal<number | null>(null);
  protected readonly trackTransform = computed(
    () => `translateX(calc(${-100 * this.page()}% + ${this.dragOffset() ?? 0}px))`,
  );

  private readonly edition = titleCase(inject(APP_SETTINGS).flavour);
  private readonly tin = tinLabel();
  protected readonly welcome = `Welcome to ${this.edition} Lumo Mobile`;
  protected readonly thanks = `${this.edition} State Government thanks you for your continued corporation and wishes you all the best in your endeavours.`;
  protected readonly bullets = [
    `Get your electronic ${this.tin} card`,
    `Get an ${this.tin} for your business.`,
    'Access reliable State Government information',
  ];
  protected readonly picture1 = `assets/${inject(APP_SETTINGS).flavour}/images/onboarding1.png`;
  protected readonly picture2 = `assets/${inject(APP_SETTINGS).flavour}/images/onboarding2.png`;

  private swipeStart: { x: number; y: number; id: number } | null = null;

  protected goTo(index: number): void {
    this.page.set(Math.max(0, Math.min(this.pages.length - 1, index)));
  }

  protected onPointerDown(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY, id: event.pointerId };
  }

  protected onPointerMove(event: PointerEvent): void {
    const start = this.swipeStart;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    if (this.dragOffset() === null && Math.abs(dx) < 8) return;
    this.dragOffset.set(dx);
  }

  /**
   * Keeps a one-finger swipe from being a scroll of the browser's too. A swipe that ends at speed
   * otherwise leaves the browser a fling of nothing, and the next touch, on "Done" say, only stops
   * that fling: no click comes of it.
   */
  protected onTouchMove(event: TouchEvent): void {
    if (this.dragOffset() !== null && event.touches.length === 1 && event.cancelable) event.preventDefault();
  }

  protected onPointerUp(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    const offset = this.dragOffset();
    this.dragOffset.set(null);
    if (!start || start.id !== event.pointerId || offset === null) return;
    if (offset <= -SWIPE_THRESHOLD) this.goTo(this.page() + 1);
    else if (offset >= SWIPE_THRESHOLD) this.goTo(this.page() - 1);
  }

  /** Records that the introduction was seen (without waiting for the write) and opens the home page. */
  private async finish(): Promise<void> {
    this.onboarding.markDone();
    await this.navigator.replace('/home');
  }
}
