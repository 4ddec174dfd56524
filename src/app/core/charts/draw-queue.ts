/** A chart drawing waiting for its turn; `cancel` takes it out of the queue. */
export interface QueuedDraw {
  cancel(): void;
}

const waiting: (() => void)[] = [];
let running = false;

function next(): void {
  const job = waiting.shift();
  if (!job) {
    running = false;
    return;
  }
  try {
    job();
  } finally {
    // The canvas is turned into pixels when the frame is committed; waiting for
    // the frame and then a task keeps one chart's drawing and pixels per frame.
    requestAnimationFrame(() => setTimeout(next));
  }
}

/**
 * Runs chart drawings one per frame, in the order they were asked for (`first`:
 * ahead of the others, for the second step of a drawing), so a page of many
 * long charts never blocks the screen in one long task.
 */
export function queueChartDraw(draw: () => void, first = false): QueuedDraw {
  const job = () => draw();
  if (first) waiting.unshift(job);
  else waiting.push(job);
  if (!running) {
    running = true;
    setTimeout(next);
  }
  return {
    cancel: () => {
      const at = waiting.indexOf(job);
      if (at >= 0) waiting.splice(at, 1);
    },
  };
}
