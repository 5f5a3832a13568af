import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { PushMessaging } from './push_messaging';
import { runtimeKind } from './runtime';
import { WebPushMessaging } from './web_push_messaging';

/** The platform objects made before the app starts, chosen by the platform the app runs on. */
export interface PlatformBindings {
  readonly push: PushMessaging;
}

export function createPlatformBindings(): PlatformBindings {
  const device = runtimeKind() === 'device';
  return {
    push: device ? new CapacitorPushMessaging() : new WebPushMessaging(),
  };
}
