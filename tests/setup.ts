// Builds the page and the probe page, then serves each on 127.0.0.1 for the
// browser tests, and stops the servers when they are done.
import type { TestProject } from "vitest/node";
import { requireBrowser } from "../tools/chromium";
import { PROBE, serve } from "./serve";

declare module "vitest" {
  export interface ProvidedContext {
    pageUrl: string;
    probeUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // before any build: with no browser, say what to install, and nothing else
  requireBrowser();
  const page = await serve("production");
  const probe = await serve("probe");
  project.provide("pageUrl", page.url);
  project.provide("probeUrl", `${probe.url}${PROBE}`);
  return async () => {
    await page.server.close();
    await probe.server.close();
  };
}
