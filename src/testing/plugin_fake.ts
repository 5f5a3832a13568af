import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * A stand-in for a Capacitor plugin, typed by the plugin's own interface: the
 * methods a test gives must match the plugin's declarations (a wrong name or
 * reply shape does not compile); any other member fails loudly when called.
 */
export function pluginFake<T extends object>(name: string, methods: Partial<T>): T {
  return new Proxy(methods as T, {
    get(target, key, receiver) {
      if (key in target) return Reflect.get(target, key, receiver);
      // Promises probe for "then"; a plugin object is not one.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      return () => {
        throw new Error(`${name}.${String(key)} is not part of this fake`);
      };
    },
  });
}

/** A rejection as Capacitor's bridge delivers it on Android and iOS: its exception with the plugin's message and code. */
export function pluginError(message: string, code?: string): CapacitorException {
  return new CapacitorException(message, code as ExceptionCode | undefined);
}
