import type { PageChanges } from './page_changes';

/** Android's double-tap interval: a touch that begins this soon after another is the second touch of a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * Which touches count, by the time each began. A touch counts only when it
 * began after the app had settled and, when the app has changed or a
 * control has acted since the last touch that counted (the one that started
 * it, as a rule), at least `DOUBLE_TAP_MS` after that touch. So the second
 * touch of a double tap never acts on what the first brought up, however
 * fast it came up, and a touch that began while the app changed never acts,
 * wherever and whenever it lifts. Times are the page's clock (an event's
 * time stamp).
 */
export class TouchRule {
  private lastCounted = Number.NEGATIVE_INFINITY;
  private changedSince = false;
  private changing = false;
  private settledAt = Number.NEGATIVE_INFINITY;

  /** The app has begun to change. */
  changeBegan(): void {
    this.changing = true;
    this.changedSince = true;
  }

  /** A control has begun the work of a tap: the page under the finger may be new without any change to it. */
  controlActed(): void {
    this.changedSince = true;
  }

  /** The app has settled, at `at`. */
  settled(at: number): void {
    this.changing = false;
    this.settledAt = at;
  }

  /** A touch began at `at`; answers whether it counts. */
  touchBegan(at: number): boolean {
    const counts =
      !this.changing && at >= this.settledAt && (!this.changedSince || at - this.lastCounted >= DOUBLE_TAP_MS);
    if (counts) {
      this.lastCounted = at;
      this.changedSince = false;
    }
    return counts;
  }
}

const POINTER_EVENTS = ['pointermove', 'pointerup', 'pointercancel'] as const;
const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;
/** What a touch brings about after it has lifted, or while it is held. */
const TOUCH_RESULTS = ['click', 'dblclick', 'contextmenu'] as const;

/**
 * Keeps every event of a touch that does not count (see `TouchRule`) from
 * the app: its pointer and touch events, and the click or press-and-hold
 * menu it would bring. They are taken on the window before anything else
 * sees them. A mouse's and a key's presses are left alone: the shield and the
 * controls' guards hold those. Returns what stops it.
 */
export function holdEarlyTouches(win: Window, changes: PageChanges): () => void {
  const rule = new TouchRule();
  if (changes.changing()) rule.changeBegan();
  const stopWatch = changes.watch((changing) => (changing ? rule.changeBegan() : rule.settled(win.performance.now())));
  const stopWork = changes.watchTapWork(() => rule.controlActed());

  /** The pointers of touches that do not count, while they are down. */
  const heldPointers = new Set<number>();
  /** Each touch's answer, from its pointer event, until its touch event comes (a browser sends the pointer's first). */
  const answers: boolean[] = [];
  /** The touches (by identifier) that do not count, while they are down. */
  const heldTouches = new Set<number>();
  /** The last touch that lifted did not count: what it brings about next is dropped. */
  let lastHeld = false;

  const isTouch = (event: Event) => {
    const { pointerType } = event as Partial<PointerEvent>;
    return pointerType === 'touch' || pointerType === 'pen';
  };

  const pointerDown = (event: PointerEvent) => {
    if (!isTouch(event)) return;
    const counts = rule.touchBegan(event.timeStamp);
    answers.push(counts);
    lastHeld = !counts;
    if (counts) return;
    heldPointers.add(event.pointerId);
    // Only the propagation stops: a canceled pointer down would not keep the click from coming.
    event.stopImmediatePropagation();
  };
  const pointerOn = (event: PointerEvent) => {
    if (!heldPointers.has(event.pointerId)) return;
    if (event.type !== 'pointermove') heldPointers.delete(event.pointerId);
    event.stopImmediatePropagation();
  };
  const touch = (event: TouchEvent) => {
    let held = false;
    for (const { identifier } of Array.from(event.changedTouches)) {
      if (event.type === 'touchstart') {
        // A browser without pointer events asks the rule here.
        const counts = answers.length > 0 ? answers.shift()! : rule.touchBegan(event.timeStamp);
        if (!counts) heldTouches.add(identifier);
        lastHeld = !counts;
      }
      if (heldTouches.has(identifier)) held = true;
      if (event.type === 'touchend' || event.type === 'touchcancel') heldTouches.delete(identifier);
    }
    if (!held) return;
    event.stopImmediatePropagation();
    // A canceled touch end brings no click: the page under the finger never hears of the touch.
    if (event.type !== 'touchstart' && event.type !== 'touchmove' && event.cancelable) event.preventDefault();
  };
  const result = (event: Event) => {
    if (!((isTouch(event) && lastHeld) || heldTouches.size > 0)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };

  const listeners: [string, EventListener][] = [
    ['pointerdown', pointerDown as EventListener],
    ...POINTER_EVENTS.map((name): [string, EventListener] => [name, pointerOn as EventListener]),
    ...TOUCH_EVENTS.map((name): [string, EventListener] => [name, touch as EventListener]),
    ...TOUCH_RESULTS.map((name): [string, EventListener] => [name, result]),
  ];
  // Passive where scrolling waits on the listener (a touch's start and moves), so that no scroll waits for the page.
  const passive = (name: string) => name === 'touchstart' || name === 'touchmove';
  for (const [name, listener] of listeners) win.addEventListener(name, listener, { capture: true, passive: passive(name) });
  return () => {
    stopWatch();
    stopWork();
    for (const [name, listener] of listeners) win.removeEventListener(name, listener, { capture: true });
  };
}
