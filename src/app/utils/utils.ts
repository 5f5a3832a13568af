import type { AxiosError } from 'axios';
import { nairaToKobo } from '@value-kit/money';
import { AppConfig, imageAddress } from '@app/app_config';
import {
  DeviceIdentity,
  DetectedFace,
  FaceDetector,
  PASSPORT_FACE_OPTIONS,
  PictureFile,
  GeoPosition,
  Location,
  locationPermissionText,
} from '@app/platform';

import { LAUNCHER } from './user_type';

export { enumText, LAUNCHER, USER_TYPE } from './user_type';

/**
 * Axios's own test of its failures (`isAxiosError`), written here so that the
 * pages of the start that use these helpers do not bring axios with them.
 */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The failures of `getCurrentLocation`; the message is the text screens may show. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

/**
 * The naira format, made at its first use: the first number format of a run
 * loads the browser's locale data, tens of milliseconds on a slow phone, and
 * the tax card's first paint has no amounts to show.
 */
let nairaFormat: Intl.NumberFormat | undefined;
function naira(): Intl.NumberFormat {
  nairaFormat ??= new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'NGN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return nairaFormat;
}

/** Shared helpers of every screen. They hold no state. */
/** The longest backend message shown; a longer one is cut. */
export const MAX_BACKEND_MESSAGE_CHARS = 300;

/** `text` cut to `MAX_BACKEND_MESSAGE_CHARS` with an ellipsis, never in the middle of a surrogate pair. */
function cutMessage(text: string): string {
  if (text.length <= MAX_BACKEND_MESSAGE_CHARS) return text;
  let end = MAX_BACKEND_MESSAGE_CHARS;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end).trimEnd()}…`;
}

export const utils = {
  /** True in the first edition, whose flavour is "kelu". */
  isKelu(): boolean {
    return AppConfig.flavour === 'kelu';
  },

  /** "PAID" and "SUCCESSFUL" read "PAID", "PENDING" reads "NOT_PAID"; anything else is returned as it is. */
  getPaymentStatusText(status: string | null | undefined): string | null | undefined {
    if (status === 'PAID' || status === 'SUCCESSFUL') return 'PAID';
    if (status === 'PENDING') return 'NOT_PAID';
    return status;
  },

  /**
   * The link text for a phone number, an e-mail address or a web address;
   * opening it is the caller's. A web address must start with "http://" or
   * "https://": anything else (a bare host, "javascript:", "file:") is refused
   * with an error rather than guessed at, so no host is ever sent over plain
   * http by accident.
   */
  launchFormat(kind: LAUNCHER, value: string): string {
    switch (kind) {
      case LAUNCHER.PHONE:
        return `tel:${value}`;
      case LAUNCHER.EMAIL:
        return `mailto:${value}`;
      case LAUNCHER.URL:
        if (/^https?:\/\//i.test(value)) return value;
        throw new Error('A web address must start with "http://" or "https://"');
    }
  },

  /** The address of a stored image on the taxpayer backend. */
  getImg(imageId: number | string): string {
    return imageAddress(imageId);
  },

  /** A naira amount as "₦1,234.50"; the amount is not divided. */
  toNaira(amount: number): string {
    return naira().format(amount);
  },

  /** Whole kobo as naira text. */
  koboToNaira(kobo: number): string {
    return naira().format(kobo / 100);
  },

  /** Naira to whole kobo: the product rounded to the nearest whole number, halves away from zero. */
  toKobo(amount: number): number {
    return nairaToKobo(amount);
  },

  /** 20 % of the gross income plus the personal relief, all in kobo. */
  getConsolidatedReliefAllowance(grossInKobo: number): number {
    return (grossInKobo * 20) / 100 + AppConfig.pitPersonalReliefInMinorUnit;
  },

  /**
   * The backend's own "message" of a failed call when it sent a non-empty one,
   * else the fallback. A long message is cut to `MAX_BACKEND_MESSAGE_CHARS`
   * with an ellipsis: a dialog or a failure view is no place for a backend's
   * dump, and only the cut part is ever looked at.
   */
  getApiCallResponseMessage(error: unknown, fallback: string | null = null): string | null {
    if (!isAxiosError(error)) return fallback;
    const body: unknown = error.response?.data;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return fallback;
    const message = (body as Record<string, unknown>)['message'];
    return typeof message === 'string' && message !== '' ? cutMessage(message) : fallback;
  },

  /** The device's identifier. */
  getDeviceId(identity: DeviceIdentity): Promise<string> {
    return identity.getId();
  },

  /**
   * The device's current position. Fails with a `LocationError` whose message
   * says why: services off, permission denied for ever, or denied again.
   */
  async getCurrentLocation(location: Location): Promise<GeoPosition> {
    await location.requestPermission();
    if (!(await location.isLocationServiceEnabled())) {
      throw new LocationError('Location services are disabled.');
    }
    const permission = await location.checkPermission();
    if (permission === 'deniedForever') {
      throw new LocationError('Location permissions are permanently denied, we cannot request permissions.');
    }
    if (permission === 'denied') {
      const answer = await location.requestPermission();
      if (answer !== 'whileInUse' && answer !== 'always') {
        throw new LocationError(`Location permissions are denied (actual value: ${locationPermissionText(answer)}).`);
      }
    }
    return location.getCurrentPosition();
  },

  /** The faces in a still picture, with the passport check's settings. */
  detectFaces(detector: FaceDetector, picture: PictureFile): Promise<DetectedFace[]> {
    return detector.detectFaces(picture, PASSPORT_FACE_OPTIONS);
  },

  /** The current local date and time. */
  get currentDate(): Date {
    return new Date();
  },

  /** Completes with an empty list once the current turn of the event loop is over (ends a submit action). */
  endAsync<T = never>(): Promise<T[]> {
    return new Promise((resolve) => setTimeout(() => resolve([]), 0));
  },
};
