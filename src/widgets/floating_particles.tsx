import { useEffect, useRef, useSyncExternalStore } from "react";
import { useNavigator, useRoute } from "../core/navigation/navigation_context";
import { type Color, colorToCss } from "../utility/color_conversion";

const COUNT = 150;
/** Pixels per frame at 60 frames a second. */
const SPEED = 0.1;
const PUSH_DISTANCE = 200;
const PUSH_MS = 100;

interface Particle {
  x: number;
  y: number;
  dx: number;
  dy: number;
  radius: number;
  push: { fromX: number; fromY: number; toX: number; toY: number; start: number } | null;
}

/** Leaving one edge brings a particle back in from the opposite one. */
function wrap(value: number, size: number): number {
  return value < 0 ? value + size : value > size ? value - size : value;
}

const easeIn = (t: number) => t * t;

/**
 * Slowly drifting dots over the whole page; a tap pushes those near it out to 200 px in 100 ms.
 * It only runs while its page is the top route, so a covered page draws nothing.
 */
export function FloatingParticles({ color }: { color: Color }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useSyncExternalStore(navigator.subscribe, () => route.isCurrent);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!shown || element == null || context == null) return;
    const size = () => ({ width: element.clientWidth, height: element.clientHeight });
    let { width, height } = size();
    const particles: Particle[] = Array.from({ length: COUNT }, () => {
      const angle = Math.random() * 2 * Math.PI;
      return {
        x: Math.random() * width,
        y: Math.random() * height,
        dx: Math.cos(angle) * SPEED,
        dy: Math.sin(angle) * SPEED,
        radius: 1 + Math.random() * 2,
        push: null,
      };
    });
    const fill = colorToCss(color);
    let frame = 0;
    const draw = (now: number) => {
      ({ width, height } = size());
      if (element.width !== width || element.height !== height) {
        element.width = width;
        element.height = height;
      }
      context.clearRect(0, 0, width, height);
      context.fillStyle = fill;
      for (const p of particles) {
        if (p.push !== null) {
          const t = Math.min(1, (now - p.push.start) / PUSH_MS);
          p.x = p.push.fromX + (p.push.toX - p.push.fromX) * easeIn(t);
          p.y = p.push.fromY + (p.push.toY - p.push.fromY) * easeIn(t);
          if (t >= 1) p.push = null;
        } else {
          p.x += p.dx;
          p.y += p.dy;
        }
        p.x = wrap(p.x, width);
        p.y = wrap(p.y, height);
        context.beginPath();
        context.arc(p.x, p.y, p.radius, 0, 2 * Math.PI);
        context.fill();
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);

    // Listened on the page, since the particles lie under its content.
    const page = element.parentElement;
    const onTap = (event: PointerEvent) => {
      const box = element.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      const start = performance.now();
      for (const p of particles) {
        const distance = Math.hypot(p.x - x, p.y - y);
        if (distance >= PUSH_DISTANCE) continue;
        const angle = distance === 0 ? Math.random() * 2 * Math.PI : Math.atan2(p.y - y, p.x - x);
        p.push = {
          fromX: p.x,
          fromY: p.y,
          toX: x + Math.cos(angle) * PUSH_DISTANCE,
          toY: y + Math.sin(angle) * PUSH_DISTANCE,
          start,
        };
      }
    };
    page?.addEventListener("pointerdown", onTap);
    return () => {
      cancelAnimationFrame(frame);
      page?.removeEventListener("pointerdown", onTap);
    };
  }, [shown, color]);

  return (
    <canvas
      ref={canvas}
      data-testid="floating-particles"
      aria-hidden
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
    />
  );
}
