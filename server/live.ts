import type { WebSocket } from "ws";
import { decipher, encipher } from "./cipher";
import type { DemoState } from "./state";

/** The live-event socket's server side: enciphered {method, param} frames. */
export class LiveHub {
  clients = new Set<WebSocket>();

  constructor(
    readonly state: DemoState,
    readonly host: string,
    readonly port: number,
    readonly log: (line: string) => void,
  ) {}

  start(): void {}

  stop(): void {
    for (const c of this.clients) c.terminate();
    this.clients.clear();
  }

  reset(): void {}

  accept(ws: WebSocket): void {
    this.clients.add(ws);
    ws.on("close", () => this.clients.delete(ws));
    ws.on("message", (data) => {
      let frame: { method?: string; param?: unknown };
      try {
        frame = JSON.parse(decipher(data.toString()));
      } catch {
        return; // not one of ours: ignore
      }
      this.onFrame(ws, frame);
    });
  }

  send(ws: WebSocket, method: string, param: unknown): void {
    if (ws.readyState === ws.OPEN) ws.send(encipher(JSON.stringify({ method, param })));
  }

  broadcast(method: string, param: unknown): void {
    for (const c of this.clients) this.send(c, method, param);
  }

  protected onFrame(ws: WebSocket, frame: { method?: string; param?: unknown }): void {
    if (frame.method === "user/connect") this.send(ws, "connectSuccess", {});
  }
}
