// The sandbox's mutable sample data. Each backend module registers a maker of
// its initial state; a reset makes every part again from its sample data.
const makers = new Map();
const state = {};

/** Registers the maker of one part of the state and makes it now. */
export function defineState(name, make) {
  makers.set(name, make);
  state[name] = make();
  return () => state[name];
}

export function resetState() {
  for (const [name, make] of makers) state[name] = make();
}
