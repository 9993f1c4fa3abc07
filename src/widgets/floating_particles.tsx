import { useCallback, useEffect, useRef } from "react";
import { useWhileShown } from "../core/navigation/route_visibility";
import { type Color, colorToCss } from "../utility/color_conversion";
import { type PainterMessage, ParticlePainter, type Velocity, scatter } from "./particle_field";

export type { Velocity } from "./particle_field";

const particleCount = 150;

/** Down and to one side, as snow falls (the start page). */
export const fallingVelocity = (): Velocity => ({
  vx: (Math.random() < 0.5 ? -1 : 1) * (4 + Math.random() * 10),
  vy: 10 + Math.random() * 20,
});

/** Any direction, very slowly: 0.1 px a frame at 60 frames a second (the account pages). */
export const driftingVelocity = (): Velocity => {
  const angle = Math.random() * 2 * Math.PI;
  return { vx: Math.cos(angle) * 6, vy: Math.sin(angle) * 6 };
};

/** The painter of one canvas, in a worker where the browser lets one draw, else on this thread. */
interface PainterHandle {
  readonly send: (message: PainterMessage) => void;
  readonly close: () => void;
  /** Whether it has its particles yet. */
  scattered: boolean;
}

function openPainter(box: HTMLElement): PainterHandle {
  // A canvas of its own: one handed over to a worker cannot be drawn on here again.
  const canvas = document.createElement("canvas");
  canvas.setAttribute("aria-hidden", "true");
  canvas.style.cssText = "position:absolute;inset:0;width:100%;height:100%;pointer-events:none";
  box.append(canvas);
  if (typeof Worker === "function" && typeof canvas.transferControlToOffscreen === "function") {
    let worker: Worker | null = null;
    try {
      worker = new Worker(new URL("./floating_particles_worker.ts", import.meta.url), { type: "module" });
      const offscreen = canvas.transferControlToOffscreen();
      worker.postMessage({ kind: "canvas", canvas: offscreen } satisfies PainterMessage, [offscreen]);
      const inWorker = worker;
      return {
        send: (message) => {
          inWorker.postMessage(message);
        },
        close: () => {
          inWorker.terminate();
          canvas.remove();
        },
        scattered: false,
      };
    } catch {
      worker?.terminate();
    }
  }
  const painter = new ParticlePainter();
  painter.useCanvas(canvas);
  return {
    send: (message) => {
      painter.handle(message);
    },
    close: () => {
      painter.handle({ kind: "run", running: false });
      canvas.remove();
    },
    scattered: false,
  };
}

export interface FloatingParticlesProps {
  color: Color;
  velocity?: () => Velocity;
}

/**
 * 150 particles over the whole page that re-enter at the opposite edge; a tap pushes those near it
 * out to 200 px in 100 ms. They stop while their page is covered or the document hidden, and start
 * once the browser is first idle, so that they never hold up the start-up work; where it can, a
 * worker draws them, so that their frames never take the page's thread either.
 */
export function FloatingParticles({ color, velocity = driftingVelocity }: FloatingParticlesProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const css = colorToCss(color);
  const cssRef = useRef(css);
  // Kept across pauses, so that the particles stay where they were.
  const painterRef = useRef<PainterHandle | null>(null);
  const velocityRef = useRef(velocity);

  useEffect(() => {
    cssRef.current = css;
    painterRef.current?.send({ kind: "color", color: css });
  }, [css]);

  useEffect(
    () => () => {
      painterRef.current?.close();
      painterRef.current = null;
    },
    [],
  );

  const animate = useCallback(() => {
    const box = boxRef.current;
    if (box === null) return undefined;
    let painter: PainterHandle | null = null;
    const resize = () => {
      if (painter === null) return;
      // Dots a few pixels wide need no more than twice the CSS pixels; a full-screen canvas at
      // three times costs every frame a copy of over 10 MB on a phone without canvas acceleration.
      const ratio = Math.min(2, window.devicePixelRatio || 1);
      const width = box.clientWidth;
      const height = box.clientHeight;
      const particles = painter.scattered ? null : scatter(particleCount, width, height, velocityRef.current);
      painter.scattered = true;
      painter.send({ kind: "size", width, height, ratio, particles });
    };
    window.addEventListener("resize", resize);

    const onTap = (event: PointerEvent) => {
      const rect = box.getBoundingClientRect();
      painter?.send({ kind: "tap", x: event.clientX - rect.left, y: event.clientY - rect.top });
    };
    // The particles let taps through to the page; the listener sits on the page's layer.
    const target = box.parentElement;
    target?.addEventListener("pointerdown", onTap);

    // The canvas, and its pixels, come only when the drawing begins, not in the page's first frames.
    const begin = () => {
      idle = 0;
      painterRef.current ??= openPainter(box);
      painter = painterRef.current;
      painter.send({ kind: "color", color: cssRef.current });
      resize();
      painter.send({ kind: "run", running: true });
    };
    let idle = 0;
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(begin, { timeout: 3000 });
    else begin();

    return () => {
      if (idle !== 0) cancelIdleCallback(idle);
      painter?.send({ kind: "run", running: false });
      window.removeEventListener("resize", resize);
      target?.removeEventListener("pointerdown", onTap);
    };
  }, []);
  useWhileShown(animate);

  return (
    <div
      ref={boxRef}
      data-testid="floating-particles"
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    />
  );
}
