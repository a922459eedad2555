/**
 * Resolves in a task of its own, after whatever the browser has queued meanwhile (input, drawing):
 * a message the page sends itself. Long start-up work is cut into such tasks so that a slow phone
 * never holds the page for long. (A zero timer would do the same, but timers follow the clock,
 * which browser journeys may hold still.)
 */
export function qvNextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
