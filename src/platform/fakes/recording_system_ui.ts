/*
 * Counts requests for edge-to-edge display without touching any screen.
 */
import type { SystemUiAdapter } from "../system_ui";

export class RecordingSystemUi implements SystemUiAdapter {
  edgeToEdgeCalls = 0;

  goEdgeToEdge(): void {
    this.edgeToEdgeCalls += 1;
  }
}
