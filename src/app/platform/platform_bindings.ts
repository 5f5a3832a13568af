import { CapacitorLinkLauncher } from './capacitor_link_launcher';
import { CapacitorPushMessaging } from './capacitor_push_messaging';
import { LinkLauncher } from './link_launcher';
import { PushMessaging } from './push_messaging';
import { runtimeKind } from './runtime';
import { WebLinkLauncher } from './web_link_launcher';
import { WebPushMessaging } from './web_push_messaging';

/** The platform objects made before the app starts, chosen by the platform the app runs on. */
export interface PlatformBindings {
  readonly push: PushMessaging;
  readonly links: LinkLauncher;
}

export function createPlatformBindings(): PlatformBindings {
  const device = runtimeKind() === 'device';
  return {
    push: device ? new CapacitorPushMessaging() : new WebPushMessaging(),
    links: device ? new CapacitorLinkLauncher() : new WebLinkLauncher(),
  };
}
