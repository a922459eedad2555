/**
 * Calls a test control of a running demo server (POST /__demo/<name> with a JSON body) and returns
 * its JSON answer, or null when the answer is empty. Shared by the server's tests, the browser
 * journeys and the benchmarks.
 */
export async function callDemoControl(baseUrl: string, name: string, body: unknown = {}): Promise<any> {
  const res = await fetch(`${baseUrl}/__demo/${name}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}
