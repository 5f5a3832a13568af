import { Capacitor } from '@capacitor/core';

/** Which family of implementations the platform layer picks at start-up. */
export type RuntimeKind = 'device' | 'web';

export function runtimeKind(): RuntimeKind {
  return Capacitor.isNativePlatform() ? 'device' : 'web';
}
