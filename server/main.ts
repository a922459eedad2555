import { networkInterfaces } from "node:os";
import { startDemoServer } from "./app";

const port = Number(process.env.PORT ?? 8080);
const uploadMb = Number(process.env.DEMO_UPLOAD_MB ?? "");
// 127.0.0.1 unless told; HOST=0.0.0.0 listens on every address of the machine (a phone on the
// same network opens the machine's address)
const host = process.env.HOST?.trim() || "127.0.0.1";
const demo = await startDemoServer({
  port: Number.isFinite(port) ? port : 8080,
  host,
  controls: process.env.DEMO_CONTROLS === "1",
  quiet: process.env.DEMO_QUIET === "1",
  staticDir: process.env.STATIC_DIR ?? "dist",
  uploadBytes: uploadMb > 0 ? uploadMb * 1024 * 1024 : undefined,
  origins: (process.env.DEMO_ORIGINS ?? "")
    .split(",")
    .map((o) => o.trim())
    .filter((o) => o !== ""),
});
console.log(`柯沃体育 demo server: ${demo.url}/`);
if (host === "0.0.0.0" || host === "::") {
  // the machine's own addresses on its networks, for a phone beside it
  const { port: shown } = new URL(demo.url);
  for (const addrs of Object.values(networkInterfaces()))
    for (const a of addrs ?? [])
      if (!a.internal && a.family === "IPv4") console.log(`  on the network: http://${a.address}:${shown}/`);
}

const stop = () => {
  void demo.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
