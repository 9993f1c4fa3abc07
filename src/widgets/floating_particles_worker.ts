// The particles drawn off the page's thread, on the canvas the page handed over: their frames then
// cost the page nothing while the start-up work runs beside them.
import { type PainterMessage, ParticlePainter } from "./particle_field";

const painter = new ParticlePainter();
addEventListener("message", (event: MessageEvent<PainterMessage>) => {
  painter.handle(event.data);
});
