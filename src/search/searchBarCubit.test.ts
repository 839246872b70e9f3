/*
 * Checks that open and close events queued on a search bar cubit turn into state changes and focus
 * calls, and that a focus node keeps an early request. Events go in through `add`, which handles
 * them in a later microtask, so the tests wait for `settle` before they look at states or recorded
 * calls. The cubit is shared through one variable so that a hook can close it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CloseSearch,
  FocusNode,
  OpenSearch,
  SearchBarClosed,
  SearchBarCubit,
  SearchBarOpened,
  type SearchBarEvent,
} from './searchBarCubit';

/**
 * A zero timeout runs as a task of its own, after the pending microtasks, so the cubit's whole
 * queue has been drained when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A field that records what the focus node asks of it. */
function recordingField() {
  const calls: string[] = [];
  return { calls, focus: () => calls.push('focus'), blur: () => calls.push('blur') };
}

let cubit: SearchBarCubit | undefined;

afterEach(async () => {
  // Optional because the `FocusNode` test creates no cubit; resetting the variable keeps a later
  // test from closing an old one again.
  await cubit?.close();
  cubit = undefined;
});

describe('SearchBarCubit', () => {
  const open = () => new OpenSearch();
  const close = () => new CloseSearch();
  const cases: {
    name: string;
    events: (() => SearchBarEvent)[];
    states: string[];
    focus: string[];
  }[] = [
    { name: 'opening a closed bar', events: [open], states: ['opened'], focus: ['focus'] },
    {
      name: 'opening then closing',
      events: [open, close],
      states: ['opened', 'closed'],
      focus: ['focus', 'blur'],
    },
    { name: 'closing a closed bar changes nothing', events: [close], states: [], focus: ['blur'] },
    {
      name: 'opening an open bar only asks for focus again',
      events: [open, open],
      states: ['opened'],
      focus: ['focus', 'focus'],
    },
  ];

  it.each(cases)('$name', async ({ events, states, focus }) => {
    cubit = new SearchBarCubit();
    const field = recordingField();
    // Attached before the first event: without a target, `requestFocus` would only note the wish
    // and the call list would stay empty.
    cubit.state.focusNode.attach(field);
    const emitted: string[] = [];
    cubit.subscribe((s) => emitted.push(s instanceof SearchBarOpened ? 'opened' : 'closed'));
    for (const event of events) cubit.add(event());
    await settle();
    expect(emitted).toEqual(states);
    // Focus calls outnumber states on purpose: a repeated open emits nothing, since the new state
    // equals the current one, but still asks for focus.
    expect(field.calls).toEqual(focus);
  });

  it('handles an event only after the adding call has returned', async () => {
    cubit = new SearchBarCubit();
    cubit.add(new OpenSearch());
    expect(cubit.state).toBeInstanceOf(SearchBarClosed);
    await settle();
    expect(cubit.state).toBeInstanceOf(SearchBarOpened);
  });

  it('carries the one focus node from state to state', async () => {
    cubit = new SearchBarCubit();
    const node = cubit.state.focusNode;
    cubit.add(new OpenSearch());
    await settle();
    expect(cubit.state.focusNode).toBe(node);
    expect(cubit.state).toEqual(new SearchBarOpened(node));
    // The focus node is part of the state's value, so two opened states with different nodes are
    // unequal.
    expect(new SearchBarOpened(node).equals(new SearchBarOpened(new FocusNode()))).toBe(false);
  });

  it('drops events added after it is closed', async () => {
    cubit = new SearchBarCubit();
    await cubit.close();
    cubit.add(new OpenSearch());
    await settle();
    expect(cubit.state).toBeInstanceOf(SearchBarClosed);
  });
});

describe('FocusNode', () => {
  it('keeps a request made before the field can take it', () => {
    const node = new FocusNode();
    const field = recordingField();
    node.requestFocus();
    node.attach(field);
    // Attaching alone does not focus. The request is still wanted here, giving "focus"; after
    // `unfocus` it is not, so the second call adds nothing after "blur".
    node.applyPendingFocus();
    node.unfocus();
    node.applyPendingFocus();
    expect(field.calls).toEqual(['focus', 'blur']);
  });
});
