/*
 * Replays short timelines of touches, changes and settlings through a `TouchRule` and compares its
 * answer to each touch with the expected one. A row is plain data: the first word of a step picks
 * the method to call, and a touch step also carries its answer. The order of steps matters,
 * because the rule keeps the last counted touch and the last settling from step to step.
 */
import { DOUBLE_TAP_MS, TouchRule } from './touch_rule';

/** What happens to the app, at a time in ms: a touch begins, a change begins, the app settles. */
type Step = readonly ['touch', number, boolean] | readonly ['change'] | readonly ['acted'] | readonly ['settled', number];

describe('which touches count', () => {
  it.each<[string, readonly Step[]]>([
    ['every touch of a settled app that nothing changed, however quick (a keypad)', [['touch', 0, true], ['touch', 60, true], ['touch', 120, true]]],
    ['no touch while the app changes', [['touch', 0, true], ['change'], ['touch', 500, false]]],
    [
      'no touch that began before the app settled, though it is handled after',
      [['touch', 0, true], ['change'], ['settled', 400], ['touch', 390, false], ['touch', 410, true]],
    ],
    [
      'after a change that came and went fast, no touch within the double-tap interval of the one that started it',
      [['touch', 0, true], ['change'], ['settled', 120], ['touch', 220, false], ['touch', DOUBLE_TAP_MS - 1, false], ['touch', DOUBLE_TAP_MS, true]],
    ],
    [
      'the interval counts from the last touch that counted, not from one that did not',
      [['touch', 0, true], ['change'], ['touch', 80, false], ['settled', 100], ['touch', 310, true]],
    ],
    [
      'after a control acted on a touch, with no page change (a failure shown in place), no touch within the interval',
      [['touch', 0, true], ['acted'], ['touch', 80, false], ['touch', DOUBLE_TAP_MS, true], ['touch', DOUBLE_TAP_MS + 50, true]],
    ],
    [
      'a change that no touch started holds only while it runs',
      [['change'], ['settled', 50], ['touch', 60, true]],
    ],
  ])('%s', (_, steps) => {
    // Each row needs a fresh rule, since earlier touches would shift its answers. In the row with
    // touches at 80 and 310, the first is refused and leaves the last counted touch at 0, so 310 -
    // 0 reaches 300; counted from 80 it would be 230 and fail.
    const rule = new TouchRule();
    for (const step of steps) {
      if (step[0] === 'touch') expect(rule.touchBegan(step[1]), `a touch at ${step[1]} ms`).toBe(step[2]);
      else if (step[0] === 'change') rule.changeBegan();
      else if (step[0] === 'acted') rule.controlActed();
      else rule.settled(step[1]);
    }
  });
});
