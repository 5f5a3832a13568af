/*
 * Tests the location adapter mostly through getCurrentLocation, so the adapter's permission values
 * are checked together with the texts and the number of dialogues they lead to. Each test scripts
 * a fake plugin with a starting permission state, the answers to coming dialogues and, if needed,
 * a failing position. The fake counts the requests and keeps the position options, which shows how
 * far a call got before it succeeded or failed.
 */
import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin, PermissionStatus, Position } from '@capacitor/geolocation';
import { pluginError, pluginFake } from '@testing/plugin_fake';
import { getCurrentLocation, LocationError } from '@app/utils/current_location';
import { CapacitorLocation } from './capacitor_location';

/**
 * The values left out of the expected result further down, such as speed and heading, are here to
 * show that the adapter drops them. The timestamp sits outside the coordinates and has to be
 * carried over separately.
 */
const POSITION: Position = {
  timestamp: 1766300000000,
  coords: {
    latitude: 6.5244,
    longitude: 3.3792,
    accuracy: 12,
    altitudeAccuracy: null,
    altitude: 41,
    speed: null,
    heading: null,
    magneticHeading: undefined,
    trueHeading: undefined,
    headingAccuracy: undefined,
    course: undefined,
  },
};

/**
 * The geolocation plugin as Android and iOS answer: with the location
 * services off, both permission calls reject with "OS-PLUG-GLOC-0007";
 * otherwise a request shows the dialogue while the state is a prompt and the
 * user's answers are taken in turn.
 */
function geolocation(script: {
  /**
   * Leaving this out means the services are on; only an explicit false turns them off.
   */
  servicesOn?: boolean;
  state: PermissionState;
  /**
   * The state after each dialogue, in order. When the list runs out the state stays as it is.
   */
  answers?: PermissionState[];
  position?: () => Promise<Position>;
}) {
  const calls = { requests: 0, positionOptions: [] as unknown[] };
  // Kept between calls, so a later check or request sees what the user answered before.
  let state = script.state;
  // A copy, because answering removes entries and the script's own list should stay whole.
  const answers = [...(script.answers ?? [])];
  const servicesOff = () => Promise.reject(pluginError('Location services are not enabled.', 'OS-PLUG-GLOC-0007'));
  const status = (): PermissionStatus => ({ location: state, coarseLocation: state });
  const plugin = pluginFake<GeolocationPlugin>('Geolocation', {
    checkPermissions: async () => (script.servicesOn === false ? servicesOff() : status()),
    requestPermissions: async (permissions) => {
      if (script.servicesOn === false) return servicesOff();
      // A mismatch throws inside the plugin call, so it comes back to the test as a rejection
      // other than "services off".
      expect(permissions).toEqual({ permissions: ['location'] });
      calls.requests++;
      // Only a prompt state uses up an answer. With "prompt" and the answers
      // "prompt-with-rationale" and "denied", the first request leaves a state that can be asked
      // again and the second ends in "denied", after which further requests change nothing.
      if (state === 'prompt' || state === 'prompt-with-rationale') state = answers.shift() ?? state;
      return status();
    },
    getCurrentPosition: async (options) => {
      calls.positionOptions.push(options);
      return script.position ? script.position() : POSITION;
    },
  });
  return { plugin, calls };
}

describe('CapacitorLocation', () => {
  // The last two rows differ only in the second answer: "prompt-with-rationale" maps to denied,
  // "denied" maps to deniedForever, and the text names which one it was.
  it.each([
    ['the location services are off', { servicesOn: false, state: 'granted' as const }, 'Location services are disabled.'],
    [
      'the user refused for good earlier',
      { state: 'denied' as const },
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'the user refuses both dialogues',
      { state: 'prompt' as const, answers: ['prompt-with-rationale', 'prompt-with-rationale'] as PermissionState[] },
      'Location permissions are denied (actual value: LocationPermission.denied).',
    ],
    [
      'the second refusal is for good',
      { state: 'prompt' as const, answers: ['prompt-with-rationale', 'denied'] as PermissionState[] },
      'Location permissions are denied (actual value: LocationPermission.deniedForever).',
    ],
  ])('fails the position with its text when %s', async (_, script, message) => {
    const { plugin, calls } = geolocation(script);
    // One promise serves both expectations, so the scripted answers are used up only once.
    const failure = getCurrentLocation(new CapacitorLocation(plugin));
    await expect(failure).rejects.toBeInstanceOf(LocationError);
    await expect(failure).rejects.toThrow(message);
    // Without permission the position must not be asked for at all.
    expect(calls.positionOptions).toEqual([]);
  });

  // The last column is the number of permission requests. It is 1 even when the permission was
  // granted before, because a request is made in that case too; a first refusal leads to a second
  // one.
  it.each([
    ['granted before', { state: 'granted' as const }, 1],
    ['granted in the first dialogue', { state: 'prompt' as const, answers: ['granted'] as PermissionState[] }, 1],
    [
      'granted when asked again',
      { state: 'prompt' as const, answers: ['prompt-with-rationale', 'granted'] as PermissionState[] },
      2,
    ],
  ])('reads the position at high accuracy when %s', async (_, script, requests) => {
    const { plugin, calls } = geolocation(script);
    expect(await getCurrentLocation(new CapacitorLocation(plugin))).toEqual({
      latitude: 6.5244,
      longitude: 3.3792,
      accuracy: 12,
      altitude: 41,
      timestamp: 1766300000000,
    });
    expect(calls.requests).toBe(requests);
    expect(calls.positionOptions).toEqual([{ enableHighAccuracy: true }]);
  });

  it('maps the plugin states; "granted" is while in use (the plugin does not report "always" apart)', async () => {
    const states: [PermissionState, string][] = [
      ['granted', 'whileInUse'],
      ['denied', 'deniedForever'],
      ['prompt', 'denied'],
      ['prompt-with-rationale', 'denied'],
    ];
    // A new fake for each state, so that no row depends on the one before.
    for (const [state, permission] of states) {
      expect(await new CapacitorLocation(geolocation({ state }).plugin).checkPermission()).toBe(permission);
    }
    // A request made with the services off says nothing about the permission, so it gives a value
    // of its own instead of an error.
    expect(await new CapacitorLocation(geolocation({ servicesOn: false, state: 'granted' }).plugin).requestPermission()).toBe(
      'unableToDetermine',
    );
  });

  it("passes the plugin's time-out and other failures on unchanged", async () => {
    // Neither the code nor the message matches the "services off" test, and the position call has
    // no catch, so the very same error must come out.
    const timeout = pluginError('Could not obtain location in time. Try with a higher timeout.', 'OS-PLUG-GLOC-0010');
    const { plugin } = geolocation({ state: 'granted', position: () => Promise.reject(timeout) });
    await expect(getCurrentLocation(new CapacitorLocation(plugin))).rejects.toBe(timeout);

    // Only "location services are off" is read as such; any other failed check reaches the caller.
    const broken = pluginError('Location permissions are not declared in manifest.', 'OS-PLUG-GLOC-0018');
    // Both calls fail with a different code and with a message that speaks of permissions, not
    // services, so neither of the two ways to recognise "services off" applies.
    const location = new CapacitorLocation(
      pluginFake<GeolocationPlugin>('Geolocation', { checkPermissions: () => Promise.reject(broken), requestPermissions: () => Promise.reject(broken) }),
    );
    await expect(location.isLocationServiceEnabled()).rejects.toBe(broken);
    await expect(location.requestPermission()).rejects.toBe(broken);
  });
});
