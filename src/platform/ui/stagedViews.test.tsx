/*
 * Checks that staged views appear one commit at a time during a takeover and at once after it, and
 * that the end is announced only when no stage or hold remains. The stage queue and the takeover
 * flags are module state shared by all these tests, so each test that starts a takeover also waits
 * for it to end.
 */
import { Profiler, useState, type ReactNode } from 'react';
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Staged, beforeTakeoverEnds, holdTakeover, stageUntilDrawn } from './stagedViews';

const text = () => document.body.textContent ?? '';

/**
 * Renders `view` while staging (as the app's binding does, in a stage of its own); resolves with
 * the page's text at each commit and once all is drawn.
 */
async function drawStaged(view: ReactNode) {
  const commits: string[] = [];
  const drawn = vi.fn();
  // Has to run before `render`: a staged view decides in its first state whether to draw at once.
  stageUntilDrawn(() => drawn(text()));
  const result = render(
    <Profiler id="page" onRender={() => commits.push(text())}>
      <Staged>{view}</Staged>
    </Profiler>,
  );
  await waitFor(() => expect(drawn).toHaveBeenCalled());
  return { commits, drawn, result };
}

describe('staged views while the app takes over its first frame', () => {
  it('draws each stage in a commit of its own, in order, and says so once all are drawn', async () => {
    const { commits, drawn } = await drawStaged(
      <>
        <p>shell</p>
        <Staged>
          <p>a</p>
        </Staged>
        <Staged>
          <p>b</p>
        </Staged>
      </>,
    );
    // Drops commits that left the text as it was. The first entry is empty because the outer stage
    // mounts with nothing drawn.
    expect(commits.filter((drawnText, i) => drawnText !== commits[i - 1])).toEqual([
      '',
      'shell',
      'shella',
      'shellab',
    ]);
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(drawn).toHaveBeenCalledWith('shellab');
  });

  it('waits for the stages that a stage brings with it', async () => {
    const { drawn } = await drawStaged(
      <Staged>
        <p>outer</p>
        <Staged>
          <p>inner</p>
        </Staged>
      </Staged>,
    );
    // The inner stage is counted as it mounts, in the commit that draws the outer one, before the
    // check for the end runs in a microtask.
    expect(drawn).toHaveBeenCalledWith('outerinner');
  });

  it('does not wait for a stage that went before it was drawn', async () => {
    function Page() {
      const [withSecond, setWithSecond] = useState(true);
      return (
        <>
          <button onClick={() => setWithSecond(false)}>drop</button>
          <Staged>
            <p>a</p>
          </Staged>
          {withSecond && (
            <Staged>
              <p>b</p>
            </Staged>
          )}
        </>
      );
    }
    // Stage b is counted as waiting when it mounts; unless its unmount took it off the count,
    // `drawn` would never be called.
    const drawn = vi.fn();
    stageUntilDrawn(drawn);
    const { getByRole, container } = render(
      <Staged>
        <Page />
      </Staged>,
    );
    await waitFor(() => getByRole('button'));
    // Dropped before it was drawn.
    act(() => getByRole('button').click());
    await waitFor(() => expect(drawn).toHaveBeenCalledTimes(1));
    expect(container.textContent).toBe('dropa');
  });

  it('draws at once once the takeover is over', async () => {
    await drawStaged(<p>shell</p>);
    const commits: string[] = [];
    const { container } = render(
      <Profiler id="later" onRender={() => commits.push(text())}>
        <Staged>
          <p>tile</p>
        </Staged>
      </Profiler>,
    );
    // The text covers the whole document, where the shell drawn above is still mounted, hence
    // `shelltile`. The tile is there in the very first commit.
    expect(commits[0]).toBe('shelltile');
    expect(container.textContent).toBe('tile');
  });

  it('asks its hooks once all is drawn, and a hook can hold the end until it lets go', async () => {
    const order: string[] = [];
    let release = () => {};
    // Starts the takeover before the hook is registered, since a hook offered after the previous
    // takeover's end would be dropped.
    stageUntilDrawn(() => order.push('ended'));
    beforeTakeoverEnds(() => {
      order.push(`hook after ${text()}`);
      // Taken inside the hook, the hold raises the waiting count from 0 to 1, and the count is
      // checked again after the hooks have run.
      release = holdTakeover();
    });
    render(
      <Staged>
        <p>shell</p>
        <Staged>
          <p>tile</p>
        </Staged>
      </Staged>,
    );
    await waitFor(() => expect(order).toEqual(['hook after shelltile']));
    // Held: the end waits for the release, however many turns go by.
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['hook after shelltile']);
    release();
    // The second release must change nothing; lowering the count twice for one hold would throw it
    // off.
    release();
    await waitFor(() => expect(order).toEqual(['hook after shelltile', 'ended']));
  });

  it('asks no hook and holds nothing once the takeover is over', async () => {
    await drawStaged(<p>shell</p>);
    const hook = vi.fn();
    beforeTakeoverEnds(hook);
    // With no takeover under way the hold returns an empty release, so calling it leaves the count
    // alone.
    holdTakeover()();
    const { container } = render(
      <Staged>
        <p>tile</p>
      </Staged>,
    );
    expect(container.textContent).toBe('tile');
    // A timer turn lets pending microtasks run first, so a hook that was wrongly kept would have
    // had its chance to be called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(hook).not.toHaveBeenCalled();
  });
});
