import { bootstrapApplication } from '@angular/platform-browser';
import { appProviders } from '@app/app.providers';
import { MyApp } from '@app/app';
import { createPlatformBindings, PlatformBindings } from '@app/platform_bindings';

/**
 * Starts the push-messaging core and waits for it. A core that cannot start
 * (the browser build, a device without the plugin or its configuration) must
 * not keep the app from showing: the app runs without push messages and says
 * so once. Resolves to whether push messages are available.
 */
export async function startPush(bindings: PlatformBindings): Promise<boolean> {
  try {
    await bindings.push.init();
    return true;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.info(`Push messages are off for this run: ${reason}`);
    return false;
  }
}

/** Starts the app on the given platform bindings; resolves once the root component is up. */
export async function startApp(bindings: PlatformBindings): Promise<void> {
  const pushAvailable = await startPush(bindings);
  await bootstrapApplication(MyApp, appProviders(bindings, pushAvailable));
}

/** The common start-up, called by every edition's entry point after it has assigned the settings. */
export function init(): Promise<void> {
  return startApp(createPlatformBindings());
}
