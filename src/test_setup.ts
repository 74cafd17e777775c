import { afterEach } from "vitest";
import { resetPlatform } from "./platform/registry";

afterEach(() => {
  resetPlatform();
  localStorage.clear();
});
