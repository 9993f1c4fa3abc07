/*
 * Starts the app in the "root" element; without one, nothing runs.
 */
import { start } from "./app/start";

const container = document.getElementById("root");
if (container) void start(container);
