/*
 * Checks how `AddressListLoads` treats replies that come late, out of order or not at all, by
 * holding each backend answer until the test releases it. The loader writes into a plain record of
 * three arrays, which the tests read back by name together with its failure and its calls of
 * `arrived`. A load must be started before its key is settled, because asking is what registers
 * the answer.
 */
import type { ApiResponse } from '@rest-kit';
import type { LocationControllerApi } from '@taxpayer-api/api/location_controller_api';
import { Area } from '@taxpayer-api/model/area';
import { Lga } from '@taxpayer-api/model/lga';
import { State } from '@taxpayer-api/model/state';
import { AddressList, AddressListLoads } from './address_list_loads';

type Named = { readonly name?: string | null };

/** A location backend whose every answer waits until the test settles it, by list and code. */
class HeldLocation {
  readonly asked: string[] = [];
  /**
   * Keyed like `asked`. Asking again for the same key replaces the entry, so `settle` releases the
   * newest request and an older one under that key stays pending.
   */
  private readonly held = new Map<string, { answer(names: string[] | null): void; fail(): void }>();

  /**
   * `states` has no choice above it, so its key is fixed as "states NG", although the loader's own
   * code for that list is the empty default.
   */
  readonly api = {
    getStateInCountry: () => this.ask('states', 'NG'),
    getLgasInState: (code: string) => this.ask('lgas', code),
    getAreasInLga: (code: string) => this.ask('areas', code),
  } as unknown as LocationControllerApi;

  /** Every list's entries as named records; the loader reads none of their other fields. */
  private ask(list: AddressList, code: string) {
    const key = `${list} ${code}`;
    this.asked.push(key);
    return new Promise<ApiResponse<readonly State[]>>((resolve, reject) => {
      this.held.set(key, {
        // Null names stay null as the reply's data, which makes a successful reply that carries no
        // list; the loader must take it as a failure.
        answer: (names) =>
          resolve({
            data: names && names.map((name) => State.create((b) => (b.name = name))),
            status: 200,
            headers: {},
            request: { method: 'get', url: key },
          } as unknown as ApiResponse<readonly State[]>),
        fail: () => reject(new Error('Network Error')),
      });
    });
  }

  /** Settles the answer for `key` ("lgas KL") and lets the loader take it. */
  async settle(key: string, how: 'ok' | 'fails' | 'null'): Promise<void> {
    // The entry is there as soon as `load` has been called: an async method runs up to its first
    // `await` at once, and the request is made before that.
    const answer = this.held.get(key)!;
    if (how === 'fails') answer.fail();
    else answer.answer(how === 'null' ? null : [`${key} 1`]);
    // A timer runs after the pending promise callbacks, so the loader has stored or dropped the
    // reply by the time this resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function loader() {
  const location = new HeldLocation();
  // The setters replace these arrays at once, so a test can look at a list between a load and its
  // reply.
  const shown: Record<AddressList, readonly Named[]> = { states: [], lgas: [], areas: [] };
  const arrived: AddressList[] = [];
  const loads = new AddressListLoads(
    {
      states: () => shown.states as readonly State[],
      setStates: (states) => (shown.states = states),
      lgas: () => shown.lgas as readonly Lga[],
      setLgas: (lgas) => (shown.lgas = lgas),
      areas: () => shown.areas as readonly Area[],
      setAreas: (areas) => (shown.areas = areas),
    },
    () => location.api,
    (list) => arrived.push(list),
  );
  const names = (list: AddressList) => shown[list].map((one) => one.name);
  return { location, loads, names, arrived };
}

describe('AddressListLoads', () => {
  // B settles before A in each row. A holds ticket 1 and B ticket 2, so A's later answer no longer
  // matches the list's ticket and must change neither the list nor the failure, whichever way it
  // ends.
  it.each<[AddressList, 'ok' | 'fails' | 'null', 'ok' | 'fails']>([
    ['lgas', 'ok', 'ok'],
    ['lgas', 'ok', 'fails'],
    ['lgas', 'fails', 'ok'],
    ['lgas', 'null', 'fails'],
    ['areas', 'ok', 'ok'],
    ['areas', 'ok', 'fails'],
    ['areas', 'fails', 'ok'],
  ])('%s of A then of B, B answering %s and then A %s: only B is shown, and Retry asks for B', async (list, b, a) => {
    const { location, loads, names, arrived } = loader();
    void loads.load(list, 'A');
    void loads.load(list, 'B');
    await location.settle(`${list} B`, b);
    await location.settle(`${list} A`, a);

    if (b === 'ok') {
      expect([names(list), loads.failure(), arrived]).toEqual([[`${list} B 1`], null, [list]]);
      return;
    }
    // `arrived` stays empty even where A succeeded last: it runs for a stored list only, and A's
    // was dropped. The failure keeps B's code, which is what `retry` reads.
    expect([names(list), loads.failure(), arrived]).toEqual([[], { list, code: 'B' }, []]);
    void loads.retry();
    // No wait is needed here, since `retry` reaches the backend before its first pause. The
    // settling below then releases this new request, not the B that already failed.
    expect(location.asked.at(-1)).toBe(`${list} B`);
    await location.settle(`${list} B`, 'ok');
    expect([names(list), loads.failure()]).toEqual([[`${list} B 1`], null]);
  });

  it("empties a list held for another choice at once, keeps one held for the same choice, and drops a cleared list's reply", async () => {
    const { location, loads, names } = loader();
    void loads.load('lgas', 'A');
    await location.settle('lgas A', 'ok');
    // The list already holds the answer for A, so it is not emptied while this second request is
    // pending.
    void loads.load('lgas', 'A');
    expect(names('lgas')).toEqual(['lgas A 1']);
    void loads.load('lgas', 'B');
    expect(names('lgas')).toEqual([]);

    // A choice without a code: the LGAs of B, still on their way, are no longer wanted.
    loads.clear('lgas');
    // B was asked with ticket 3 and `clear` moved the list to 4, so this successful reply finds
    // itself outdated.
    await location.settle('lgas B', 'ok');
    expect(names('lgas')).toEqual([]);
  });

  it('keeps the failure of a list above a new choice, and drops the one of a list below it', async () => {
    const { location, loads } = loader();
    void loads.load('states');
    await location.settle('states NG', 'fails');
    // The failed list stands above this one in the cascade (position 0 against 1), so its message
    // stays, and the LGAs arriving do not remove it either.
    void loads.load('lgas', 'KL');
    expect(loads.message()).toBe('The list of states could not be loaded.');

    await location.settle('lgas KL', 'ok');
    void loads.load('states');
    await location.settle('states NG', 'ok');
    void loads.load('areas', 'KL-01');
    await location.settle('areas KL-01', 'fails');
    expect(loads.message()).toBe('The list of areas could not be loaded.');
    // Areas stand at position 2, below the LGAs at 1, so their failure goes as soon as the new
    // choice is made, before any reply.
    void loads.load('lgas', 'LA');
    expect(loads.failure()).toBeNull();
  });
});
