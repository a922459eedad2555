import { startDemoServer } from "./app";

const port = Number(process.env.PORT ?? 8080);
const uploadMb = Number(process.env.DEMO_UPLOAD_MB ?? "");
const demo = await startDemoServer({
  port: Number.isFinite(port) ? port : 8080,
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

const stop = () => {
  void demo.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
