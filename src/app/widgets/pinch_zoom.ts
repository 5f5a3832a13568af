/** Where a zoomed element is drawn: moved by `x`, `y` (CSS px) and scaled by `scale` about its centre. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const NO_ZOOM: ZoomState = { scale: 1, x: 0, y: 0 };

interface Point {
  x: number;
  y: number;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * Two-finger zoom and pan from pointer positions. While two pointers are
 * down, spreading them scales (between `min` and `max`) and moving them pans;
 * one pointer alone changes nothing, so taps and page scrolling stay as they
 * are. Back at the smallest scale the element returns to its place.
 */
export class PinchZoom {
  private readonly pointers = new Map<number, Point>();
  private gesture: { distance: number; middle: Point; from: ZoomState } | null = null;
  private current: ZoomState = NO_ZOOM;

  constructor(
    private readonly min = 1,
    private readonly max = 4,
  ) {}

  get state(): ZoomState {
    return this.current;
  }

  /** True while two fingers are down. */
  get pinching(): boolean {
    return this.gesture !== null;
  }

  down(id: number, x: number, y: number): ZoomState {
    this.pointers.set(id, { x, y });
    this.restart();
    return this.current;
  }

  move(id: number, x: number, y: number): ZoomState {
    const pointer = this.pointers.get(id);
    if (!pointer) return this.current;
    pointer.x = x;
    pointer.y = y;
    const gesture = this.gesture;
    const [a, b] = [...this.pointers.values()];
    if (!gesture || !a || !b || gesture.distance === 0) return this.current;
    const scale = Math.min(this.max, Math.max(this.min, (gesture.from.scale * distance(a, b)) / gesture.distance));
    const mid = middle(a, b);
    this.current =
      scale === this.min
        ? NO_ZOOM
        : { scale, x: gesture.from.x + mid.x - gesture.middle.x, y: gesture.from.y + mid.y - gesture.middle.y };
    return this.current;
  }

  up(id: number): ZoomState {
    this.pointers.delete(id);
    this.restart();
    return this.current;
  }

  private restart(): void {
    const [a, b] = [...this.pointers.values()];
    this.gesture = this.pointers.size === 2 && a && b ? { distance: distance(a, b), middle: middle(a, b), from: this.current } : null;
  }
}
