import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

// While the app takes over the pre-drawn first frame, costly parts of the first page are drawn in
// commits of their own, one after another, so that no single commit blocks the page for long;
// the frame stays on screen until the last of them is drawn. Afterwards, staged views draw at once.
let onDrawn: (() => void) | null = null;
let waiting = 0;
// Asked once every stage is drawn, before the takeover ends; each may hold it a while longer.
const beforeEnd: (() => void)[] = [];
let ended = false;
// The stages not drawn yet, in the order they mounted; one is drawn at a time, the next once the
// one before has been drawn.
const queue: (() => void)[] = [];
let drawing: (() => void) | null = null;
const drawNext = () => {
  drawing = queue.shift() ?? null;
  drawing?.();
};

const finish = (stage: () => void) => {
  waiting -= 1;
  const index = queue.indexOf(stage);
  if (index >= 0) queue.splice(index, 1);
  // The next stage's render starts in a task of its own once this commit is over.
  if (drawing === stage) drawNext();
  // Once the commit under way is over: it may begin the stages inside the one it ends.
  queueMicrotask(endWhenDrawn);
};

function endWhenDrawn(): void {
  if (waiting > 0 || !onDrawn) return;
  for (const hook of beforeEnd.splice(0)) hook();
  const listener = onDrawn;
  if (waiting > 0 || !listener) return;
  onDrawn = null;
  ended = true;
  listener();
}

/**
 * Calls `hook` once every staged view is drawn, just before the takeover ends; not at all once
 * it has ended. The hook may hold the takeover.
 */
export function beforeTakeoverEnds(hook: () => void): void {
  if (!ended) beforeEnd.push(hook);
}

/**
 * Keeps the takeover from ending (the first frame on screen) until the returned release is
 * called; does nothing once the takeover has ended.
 */
export function holdTakeover(): () => void {
  if (!onDrawn) return () => {};
  waiting += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    waiting -= 1;
    queueMicrotask(endWhenDrawn);
  };
}

/** From now on, staged views draw in later commits; `listener` is called once all are drawn. */
export function stageUntilDrawn(listener: () => void): void {
  onDrawn = listener;
  ended = false;
}

/**
 * Draws `children` in a commit of its own after the one that mounts it, as a transition, while
 * the app takes over its first frame; at once otherwise.
 */
export function Staged({ children }: { readonly children: ReactNode }) {
  const [shown, setShown] = useState(() => !onDrawn);
  const [stage] = useState(() => () => startTransition(() => setShown(true)));
  const counted = useRef(false);
  useLayoutEffect(() => {
    if (shown !== counted.current) return;
    counted.current = !shown;
    if (shown) finish(stage);
    else waiting += 1;
  }, [shown, stage]);
  useLayoutEffect(
    () => () => {
      if (counted.current) finish(stage);
    },
    [stage],
  );
  useEffect(() => {
    if (shown || drawing === stage || queue.includes(stage)) return;
    queue.push(stage);
    if (!drawing) drawNext();
  }, [shown, stage]);
  return shown ? children : null;
}
